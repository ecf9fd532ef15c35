// The notice that the account is bound to another device (or disabled); its OK signs out.
// Every screen that meets the sign-out signal shows this same alert.
import { useTranslation } from '../i18n';
import { Colors } from '../theme/colors';
import { AlertModal } from './AlertModal';

type Props = { isVisible: boolean; onOk: () => void; testID: string };

export function AccountAlert({ isVisible, onOk, testID }: Props) {
  const { translate } = useTranslation();
  return (
    <AlertModal
      isVisible={isVisible}
      type="warning"
      message={translate('ACCOUNT_IS_USED_IN_OTHER_DEVICE_OR_DISABLED')}
      okTitle={translate('OK')}
      onOk={onOk}
      possitiveBtnColor={Colors.orangeDeep}
      testID={testID}
    />
  );
}
