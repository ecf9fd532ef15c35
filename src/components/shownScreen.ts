// Whether the screen a view belongs to is the one shown. A screen under another (home under
// the test runner) keeps running its work, but its dialogs wait until it is shown again: a
// React Native Modal would open over whatever screen is on top. A view outside any navigator
// (a sign-in form, a test render) counts as shown.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

export function useIsShownScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}
