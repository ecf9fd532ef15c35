/*
 * Draws the runner's dialogs and busy overlay from flags in its store. Visibility is not kept
 * here: a button only calls a runner method, and a dialog goes away once the store clears its
 * flag. The flags are independent of each other, so nothing in this component orders the dialogs
 * or stops two from being asked for at once.
 */
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { AccountAlert } from '../../components/AccountAlert';
import { AlertModal } from '../../components/AlertModal';
import { ProgressHud } from '../../components/ProgressHud';
import { useTranslation } from '../../i18n';
import { unansweredTitle } from './answerState';
import type { RunnerStore } from './runnerStore';

/**
 * The submit question, the outcome alert, the forced sign-out alert and the busy overlay.
 * They follow their own fields only, so that an answer change does not draw them again.
 */
export function RunnerAlerts({ runner }: { runner: RunnerStore }) {
  const { translate } = useTranslation();
  // `state` holds only the fields picked here, so a dialog that needs another one must add it to
  // this list. The title uses `unansweredAtConfirm` instead of counting the answers on each draw.
  const state = useStore(
    runner.store,
    useShallow((s) => ({
      showConfirmModal: s.showConfirmModal,
      unansweredAtConfirm: s.unansweredAtConfirm,
      showSumbitResultModal: s.showSumbitResultModal,
      submitModalType: s.submitModalType,
      submitResultModalBody: s.submitResultModalBody,
      showLogoutModal: s.showLogoutModal,
      isLoading: s.isLoading,
    })),
  );
  // The outcome's body is kept as a text key and translated while drawing, with an empty message
  // when there is none.
  return (
    <>
      <AlertModal
        isVisible={state.showConfirmModal}
        type="yesno"
        title={unansweredTitle(state.unansweredAtConfirm, translate)}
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
