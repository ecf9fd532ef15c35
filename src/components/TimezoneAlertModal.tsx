/*
 * Draws a modal question with an icon, an optional title and message, and up to two answer
 * buttons. It keeps no state: the owner passes the texts and actions in and has to clear
 * `isVisible` itself, since a press just runs the matching action. The backdrop is a plain view
 * and the system's close request is ignored, so the question cannot be dismissed without an
 * answer. The width and height limit come from the shared dialog frame, and content taller than
 * that scrolls, buttons included.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors } from '../theme/colors';
import { hasText } from './alertKinds';
import { dialogName } from './dialogName';
import { useDialogFrame } from './screenSizesContext';
import { DIALOG_ANIMATION } from './dialogAnimation';

export type TimezoneAlertModalProps = {
  isVisible: boolean;
  title?: string;
  message?: string;
  /**
   * Each caption also decides whether its button exists: undefined or '' leaves it out. With
   * neither caption there is nothing to press, and the owner alone can end the dialog.
   */
  noTitle?: string;
  yesTitle?: string;
  /**
   * May be left out; the button is then still drawn, but pressing it does nothing.
   */
  onNo?: () => void;
  onYes?: () => void;
  /**
   * Applied after the built-in title style, so whatever it sets wins.
   */
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
};

/** The question asked before an exam starts on a clock far from the server's. */
export function TimezoneAlertModal(props: TimezoneAlertModalProps) {
  const { isVisible, title, message, noTitle, yesTitle } = props;
  // Follows the window, so turning the device resizes an open dialog. As a hook it has to run on
  // every render, also while the dialog is hidden.
  const frame = useDialogFrame();
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType={DIALOG_ANIMATION}
      onRequestClose={() => undefined}
      {...dialogName(hasText(title) ? title : message)}
    >
      <View style={styles.backdrop}>
        <View style={[styles.dialog, frame]} testID="timezone-alert">
          <ScrollView contentContainerStyle={styles.content} bounces={false}>
            <Ionicons name="help-circle-outline" size={60} color={Colors.orangeDeep} />
            {hasText(title) ? <Text style={[styles.title, props.titleStyle]}>{title}</Text> : null}
            {hasText(message) ? (
              <Text style={[styles.message, props.messageStyle]}>{message}</Text>
            ) : null}
            <View style={styles.buttons}>
              {hasText(noTitle) ? (
                <Pressable
                  onPress={props.onNo}
                  style={[styles.button, styles.noButton]}
                  accessibilityRole="button"
                  testID="timezone-button-no"
                >
                  <Text style={[styles.buttonText, { color: Colors.white }]}>{noTitle}</Text>
                </Pressable>
              ) : null}
              {hasText(yesTitle) ? (
                <Pressable
                  onPress={props.onYes}
                  style={[styles.button, styles.yesButton]}
                  accessibilityRole="button"
                  testID="timezone-button-yes"
                >
                  <Text style={[styles.buttonText, { color: Colors.greenDeep }]}>{yesTitle}</Text>
                </Pressable>
              ) : null}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both buttons have flex 1 and share the row equally, and a single one takes its full width. The
 * radius of 22 is half the minimum height of 44, which gives round ends.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000070',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: Colors.white, borderRadius: 5, overflow: 'hidden' },
  content: { alignItems: 'center', padding: 16 },
  title: {
    fontSize: 22,
    fontWeight: '600',
    color: Colors.orangeDeep,
    textAlign: 'center',
    marginTop: 8,
  },
  message: {
    fontSize: 18,
    fontWeight: '300',
    color: Colors.black,
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 16 },
  button: {
    flex: 1,
    // A 44-point target; a caption that wraps makes it taller.
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 8,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noButton: { backgroundColor: Colors.alertRed },
  yesButton: { backgroundColor: Colors.white, borderWidth: 2, borderColor: Colors.greenDeep },
  buttonText: { fontSize: 18 },
});
