// The two alerts of the history list and the history detail: the message after a search or a
// resend (green after `SUCCESS`), and the sign-out notice when the account is bound elsewhere.
import { AccountAlert } from '../../components/AccountAlert';
import { AlertModal } from '../../components/AlertModal';
import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';

export type HistoryAlertsState = {
  showModal: boolean;
  modalBody: string;
  isSuccessAlert: boolean;
  showLogoutModal: boolean;
};

type Props = {
  state: HistoryAlertsState;
  onOk: () => void;
  onLogout: () => void;
  /** `${testID}-alert` and `${testID}-logout-alert`. */
  testID: string;
};

export function HistoryAlerts({ state, onOk, onLogout, testID }: Props) {
  const { translate } = useTranslation();
  return (
    <>
      <AlertModal
        isVisible={state.showModal}
        type={state.isSuccessAlert ? 'success' : 'warning'}
        message={state.modalBody}
        okTitle={translate('OK')}
        onOk={onOk}
        possitiveBtnColor={state.isSuccessAlert ? Colors.greenDeep : Colors.orangeDeep}
        testID={`${testID}-alert`}
      />
      <AccountAlert
        isVisible={state.showLogoutModal}
        onOk={onLogout}
        testID={`${testID}-logout-alert`}
      />
    </>
  );
}
