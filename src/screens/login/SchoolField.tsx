import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { MIN_TAP_HEIGHT } from '../../components/CustomTextInput';
import { Colors } from '../../theme/colors';

type Props = {
  /** The chosen school's name, '' while none is chosen. */
  schoolName: string;
  placeholder: string;
  onPress: () => void;
  textStyle: TextStyle;
};

/**
 * The school "field": a button that opens the picker, drawn like the form's fields (the
 * name, or the placeholder, over the underline). It holds no text input: an input inside
 * a button is a control that a screen reader cannot reach.
 */
export function SchoolField({ schoolName, placeholder, onPress, textStyle }: Props) {
  const chosen = schoolName !== '';
  // One line, centred in the field's height as a text field centres it.
  const height = StyleSheet.flatten(textStyle)?.minHeight;
  const line = { lineHeight: (typeof height === 'number' ? height : MIN_TAP_HEIGHT) - 16 };
  return (
    <Pressable
      onPress={onPress}
      testID="school-field"
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${placeholder}: ${schoolName}` : placeholder}
    >
      <View style={styles.underline}>
        <Text
          style={[styles.text, textStyle, line, chosen ? null : styles.placeholder]}
          numberOfLines={1}
          testID="school-input"
        >
          {chosen ? schoolName : placeholder}
        </Text>
      </View>
    </Pressable>
  );
}

// The same look as the form's text fields (CustomTextInput).
const styles = StyleSheet.create({
  underline: {
    borderBottomWidth: 2,
    borderBottomColor: Colors.grayDeep,
    borderRadius: 6,
    backgroundColor: Colors.white,
  },
  text: {
    color: Colors.black,
    fontSize: 15,
    paddingHorizontal: 15,
    paddingVertical: 8,
    minHeight: MIN_TAP_HEIGHT,
  },
  placeholder: { color: Colors.grayDeep },
});
