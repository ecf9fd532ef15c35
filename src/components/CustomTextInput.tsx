import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';

export type CustomTextInputProps = Omit<TextInputProps, 'multiline'> & {
  inputWrapperStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

export const FOCUSED_UNDERLINE = Colors.focusMagenta;
/** Every control is at least this high, so that a finger can hit it. */
export const MIN_TAP_HEIGHT = 44;

// The sign-in form lies on the pale end of the orange gradient, where no light text reads:
// the field is white, its text black and its placeholder a grey that still reads at text
// contrast, so an empty field and a filled one look different at a glance.
/** The underlined single-line field of the sign-in form. */
export function CustomTextInput({
  inputWrapperStyle,
  inputStyle,
  editable = true,
  onFocus,
  onBlur,
  ...inputProps
}: CustomTextInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.wrapper,
        { borderBottomColor: focused ? FOCUSED_UNDERLINE : Colors.grayDeep },
        inputWrapperStyle,
      ]}
      testID={inputProps.testID ? `${inputProps.testID}-wrapper` : undefined}
    >
      <TextInput
        {...inputProps}
        placeholderTextColor={inputProps.placeholderTextColor ?? Colors.grayDeep}
        multiline={false}
        editable={editable}
        style={[styles.input, inputStyle]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { borderBottomWidth: 2, borderRadius: 6, backgroundColor: Colors.white },
  input: {
    color: Colors.black,
    fontSize: 15,
    paddingHorizontal: 15,
    paddingVertical: 8,
    minHeight: MIN_TAP_HEIGHT,
    // The underline shows the focus; the browser's own outline would hide it.
    // (The types know only the native outline styles; the browser takes "none".)
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
});
