// How the iOS on-screen keyboard's toolbar behaves across the whole app.
export const KEYBOARD_TOOLBAR_SETTINGS = {
  enabled: true,
  debugOutput: false,
  distanceFromField: 10,
  toolbarOnEveryField: true,
  doneText: 'Done',
  groupFieldsBy: 'subviews',
  previousNextButtons: false,
  // The theme's blueDeep: light blue on the white bar reads at barely 2.7:1.
  buttonColor: '#2376b8',
  toolbarColor: '#FFFFFF',
  showPlaceholder: true,
  keyboardAppearance: 'default',
  dismissOnTouchOutside: true,
  clickSound: true,
} as const;

export type KeyboardToolbarSettings = typeof KEYBOARD_TOOLBAR_SETTINGS;
