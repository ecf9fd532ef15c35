import { Platform } from 'react-native';

// Browsers allow aria-selected only on options, tabs, rows and cells, and react-native-web
// writes `selected` as aria-selected; a button says the same with aria-current (where the
// student is) or aria-pressed (what they picked). The phones' readers read `selected` on any
// element, so they keep it.

/** The button of the place being shown (the current question in the strip). */
export function currentButtonState(current: boolean): object {
  return Platform.OS === 'web'
    ? { 'aria-current': current ? 'step' : undefined }
    : { accessibilityState: { selected: current } };
}

/** A button that stays picked until another press (a matching box waiting for its pair). */
export function pickedButtonState(picked: boolean): object {
  return Platform.OS === 'web'
    ? { 'aria-pressed': picked }
    : { accessibilityState: { selected: picked } };
}
