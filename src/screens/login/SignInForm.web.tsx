import type { FormEvent, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; onSubmit: () => void; style?: StyleProp<ViewStyle> };

/**
 * A real form, so that browsers and password managers recognise the user name and password
 * fields. It has no submit button: Enter in the password field runs LOGIN through the
 * field's own submit handler, and a submission that comes anyway never reloads the page.
 */
export function SignInForm({ children, onSubmit, style }: Props) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} style={{ display: 'flex', flexDirection: 'column', flexGrow: 1 }}>
      <View style={style}>{children}</View>
    </form>
  );
}
