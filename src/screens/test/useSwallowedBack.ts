import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the screen is shown, the system back button does nothing. */
export function useSwallowedBack(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
