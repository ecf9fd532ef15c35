/*
 * Wraps the root view in the keyboard provider and, as the settings ask, adds a layer that closes
 * the keyboard on outside touches and a toolbar for the fields. With the settings disabled the
 * children come back bare, without even the provider.
 */
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';
import { KeyboardProvider, KeyboardToolbar } from 'react-native-keyboard-controller';

import type { KeyboardToolbarHostComponent } from './keyboardToolbar';

export const KeyboardToolbarHost: KeyboardToolbarHostComponent = ({ settings, children }) => {
  if (!settings.enabled) return children;
  // The same colours serve light and dark, and a disabled button looks like an enabled one.
  const theme = {
    primary: settings.buttonColor,
    disabled: settings.buttonColor,
    background: settings.toolbarColor,
    ripple: settings.buttonColor,
  };
  const content = settings.dismissOnTouchOutside ? (
    // Touches that no control takes fall through to here and close the keyboard.
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={{ flex: 1 }}>{children}</View>
    </TouchableWithoutFeedback>
  ) : (
    children
  );
  return (
    <KeyboardProvider>
      {content}
      {settings.toolbarOnEveryField ? (
        <KeyboardToolbar
          doneText={settings.doneText}
          showArrows={settings.previousNextButtons}
          theme={{ light: theme, dark: theme }}
        />
      ) : null}
    </KeyboardProvider>
  );
};
