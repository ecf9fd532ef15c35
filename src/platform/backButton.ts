// The system back button (Android's key or gesture). A screen that must not be left that
// way, or leaves in its own way, takes it over while shown.
import { BackHandler } from 'react-native';

export interface BackButton {
  /**
   * Calls `onBack` on each press while subscribed, newest subscriber first; returning true
   * means handled, so the system does nothing. Returns the unsubscribe.
   */
  subscribe(onBack: () => boolean): () => void;
}

export const backButton: BackButton = {
  subscribe(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  },
};
