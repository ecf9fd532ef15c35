import { AccountAlert } from '../../components/AccountAlert';
import { AlertModal } from '../../components/AlertModal';
import { ProgressHud } from '../../components/ProgressHud';
import { useTranslation } from '../../i18n';
import { unansweredTitle } from './answerState';
import type { RunnerState } from './runnerState';
import type { RunnerStore } from './runnerStore';

type Shown = Omit<RunnerState, 'passedSec'>;

/** The submit question, the outcome alert, the forced sign-out alert and the busy overlay. */
export function RunnerAlerts({ runner, state }: { runner: RunnerStore; state: Shown }) {
  const { translate } = useTranslation();
  return (
    <>
      <AlertModal
        isVisible={state.showConfirmModal}
        type="yesno"
        title={unansweredTitle(state.questions, translate)}
        message={translate('WANT_TO_SUBMIT')}
        noTitle={translate('NO')}
        yesTitle={translate('YES')}
        onNo={runner.cancelSubmit}
        onYes={() => void runner.confirmSubmit()}
        testID="submit-confirm"
      />
      <AlertModal
        isVisible={state.showSumbitResultModal}
        type={state.submitModalType}
        message={state.submitResultModalBody ? translate(state.submitResultModalBody) : ''}
        okTitle={translate('OK')}
        onOk={() => void runner.closeOutcome()}
        testID="submit-outcome"
      />
      <AccountAlert
        isVisible={state.showLogoutModal}
        onOk={runner.closeLogout}
        testID="forced-logout"
      />
      <ProgressHud isVisible={state.isLoading} />
    </>
  );
}
