import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; onSubmit: () => void; style?: StyleProp<ViewStyle> };

/** The fields of the sign-in form. Phones submit through the password field's return key. */
export function SignInForm({ children, style }: Props) {
  return <View style={style}>{children}</View>;
}
