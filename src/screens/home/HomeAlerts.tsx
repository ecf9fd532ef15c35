/*
 * Turns the alert flags of the home state into modals and passes each answer back to the home
 * store. No flag is kept here: an alert is visible for as long as its flag is true in the given
 * state. A sign-out can pass through two questions, since a yes to the first may lead the store to
 * raise the flag of the second when work is still unsent.
 */
import { AccountAlert } from '../../components/AccountAlert';
import { AlertModal } from '../../components/AlertModal';
import { isTextKey, useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';
import type { HomeState } from './homeState';
import type { HomeStore } from './homeStore';

/**
 * The alerts, lowest first: the sign-out questions, warning, account, no connection. Each
 * opens only while home is shown (AlertModal), never over the test runner.
 */
type AlertsState = Omit<HomeState, 'downloadedCount' | 'downloadFileCount'>;

/**
 * The screen selects its state without the two download counts, and AlertsState leaves them out to
 * match: reading one here fails to compile.
 */
export function HomeAlerts({ state, home }: { state: AlertsState; home: HomeStore }) {
  const { translate } = useTranslation();
  const ok = translate('OK');
  // The warning's modalBody is either a text key or finished text; isTextKey tells them apart, so
  // a key is translated and other text is shown unchanged. Answers that start asynchronous work
  // are marked void, as the buttons do not wait for it.
  return (
    <>
      <AlertModal
        isVisible={state.showConfirmModal}
        type="logout"
        title={translate('LOGOUT')}
        titleStyle={{ color: Colors.blueDeep }}
        message={translate('CONFIRM_LOGOUT')}
        noTitle={translate('NO')}
        yesTitle={translate('YES')}
        onNo={() => void home.answerSignOut(false)}
        onYes={() => void home.answerSignOut(true)}
        possitiveBtnColor={Colors.blueDeep}
        testID="home-confirm-logout"
      />
      <AlertModal
        isVisible={state.showUnsentModal}
        type="logout"
        title={translate('LOGOUT')}
        titleStyle={{ color: Colors.blueDeep }}
        message={translate('CONFIRM_LOGOUT_UNSENT')}
        noTitle={translate('NO')}
        yesTitle={translate('YES')}
        onNo={() => void home.answerUnsentSignOut(false)}
        onYes={() => void home.answerUnsentSignOut(true)}
        possitiveBtnColor={Colors.blueDeep}
        testID="home-confirm-logout-unsent"
      />
      <AlertModal
        isVisible={state.showModal}
        type="warning"
        message={isTextKey(state.modalBody) ? translate(state.modalBody) : state.modalBody}
        okTitle={ok}
        onOk={home.dismissWarning}
        possitiveBtnColor={Colors.orangeDeep}
        testID="home-warning"
      />
      <AccountAlert
        isVisible={state.showLogoutModal}
        onOk={() => void home.dismissAccountAlert()}
        testID="home-account-alert"
      />
      <AlertModal
        isVisible={state.showNeedInternetAtFirstTimeAlertModal}
        type="warning"
        message={translate('NEED_ONLINE_AT_FIRST_LAUNCH')}
        okTitle={ok}
        onOk={home.dismissNeedOnline}
        possitiveBtnColor={Colors.orangeDeep}
        testID="home-need-online"
      />
    </>
  );
}
