import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { focusReturn } from '../platform/focusReturn';
import { Colors } from '../theme/colors';
import { Images } from '../theme/images';
import { alertLook, hasText } from './alertKinds';
import { dialogName } from './dialogName';
import { useDialogFrame, useScreenSizes } from './screenSizesContext';
import { useIsShownScreen } from './shownScreen';
import { DIALOG_ANIMATION } from './dialogAnimation';

/**
 * A caption, not a callback, makes a button appear: with `noTitle` but no `onNo`, No is drawn and
 * pressing it does nothing.
 */
export type AlertModalProps = {
  isVisible: boolean;
  /** "warning", "success", "yesno", "logout" or "update". */
  type?: string;
  title?: string;
  /**
   * Applied after the phone and tablet styles, so it overrides both; `messageStyle` works the same
   * way.
   */
  titleStyle?: StyleProp<TextStyle>;
  message?: string;
  messageStyle?: StyleProp<TextStyle>;
  noTitle?: string;
  okTitle?: string;
  yesTitle?: string;
  onNo?: () => void;
  onOk?: () => void;
  onYes?: () => void;
  /**
   * Replaces the kind's colour on both OK and Yes; No keeps its own white and orange.
   */
  possitiveBtnColor?: string;
  possitiveBtnTextColor?: string;
  /**
   * Names the dialog box only and defaults to "alert-modal". The ids of the icon, texts and
   * buttons are fixed, so two dialogs shown at once would share them.
   */
  testID?: string;
};

/**
 * Used for both the font icon and the update picture, so they take the same space. It does not
 * grow on a tablet.
 */
const ICON_SIZE = 60;

/**
 * The app's one message dialog. It never hides itself: the owner clears `isVisible`,
 * and neither a touch beside the dialog nor the system back button closes it. In the browser
 * the focus moves into the dialog when it opens (its first button) and, once it has faded
 * out, back to the control that opened it. It opens only while its own screen is the one
 * shown: a screen under the test runner keeps its dialog for when it is shown again.
 */
export function AlertModal(props: AlertModalProps) {
  const { isVisible, type, title, message, noTitle, okTitle, yesTitle } = props;
  const frame = useDialogFrame();
  const tablet = useScreenSizes().isTablet ? tabletStyles : undefined;
  const look = alertLook(type);
  const shown = useIsShownScreen();
  const positive = {
    backgroundColor: props.possitiveBtnColor ?? look.positiveColor,
    textColor: props.possitiveBtnTextColor ?? Colors.white,
  };
  return (
    <Modal
      visible={isVisible && shown}
      transparent
      animationType={DIALOG_ANIMATION}
      onRequestClose={() => undefined}
      onDismiss={focusReturn.restore}
      // The dialog is named by its title, else by its message.
      {...dialogName(hasText(title) ? title : message)}
    >
      <View style={styles.backdrop}>
        <View style={[styles.dialog, frame]} testID={props.testID ?? 'alert-modal'}>
          <ScrollView contentContainerStyle={[styles.content, tablet?.content]} bounces={false}>
            {look.icon === 'version_update' ? (
              <Image source={Images.version_update} style={styles.picture} testID="alert-icon" />
            ) : (
              <Ionicons
                name={look.icon.name as keyof typeof Ionicons.glyphMap}
                size={ICON_SIZE}
                color={look.icon.color}
                testID="alert-icon"
              />
            )}
            {hasText(title) ? (
              <Text style={[styles.title, tablet?.title, props.titleStyle]} testID="alert-title">
                {title}
              </Text>
            ) : null}
            {hasText(message) ? (
              <Text
                style={[styles.message, tablet?.message, props.messageStyle]}
                testID="alert-message"
              >
                {message}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {hasText(noTitle) ? (
                <AlertButton
                  caption={noTitle}
                  onPress={props.onNo}
                  testID="alert-button-no"
                  isTablet={tablet !== undefined}
                  backgroundColor={Colors.white}
                  textColor={Colors.orangeDeep}
                  borderColor={Colors.orangeDeep}
                />
              ) : null}
              {hasText(okTitle) ? (
                <AlertButton
                  caption={okTitle}
                  onPress={props.onOk}
                  testID="alert-button-ok"
                  isTablet={tablet !== undefined}
                  {...positive}
                />
              ) : null}
              {hasText(yesTitle) ? (
                <AlertButton
                  caption={yesTitle}
                  onPress={props.onYes}
                  testID="alert-button-yes"
                  isTablet={tablet !== undefined}
                  {...positive}
                />
              ) : null}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

type AlertButtonProps = {
  caption: string;
  onPress?: () => void;
  testID: string;
  backgroundColor: string;
  textColor: string;
  /**
   * When left out, the border takes the background colour and does not show; No passes orange to
   * stand out on the white dialog.
   */
  borderColor?: string;
  isTablet: boolean;
};

/**
 * The colours come last in the style array, after the base and tablet styles, neither of which
 * sets any. On a phone `isTablet && ...` yields false, which React Native skips in a style array.
 */
function AlertButton({
  caption,
  onPress,
  testID,
  backgroundColor,
  textColor,
  borderColor,
  isTablet,
}: AlertButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        isTablet && tabletStyles.button,
        { backgroundColor, borderColor: borderColor ?? backgroundColor },
      ]}
    >
      <Text style={[styles.buttonText, isTablet && tabletStyles.buttonText, { color: textColor }]}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000070',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 20 },
  picture: { width: ICON_SIZE, height: ICON_SIZE },
  title: {
    fontSize: 22,
    fontWeight: '600',
    color: Colors.orangeDeep,
    textAlign: 'center',
    marginTop: 10,
  },
  message: {
    fontSize: 16,
    fontWeight: '300',
    color: Colors.black,
    textAlign: 'center',
    marginTop: 10,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 20 },
  button: {
    flex: 1,
    // 44 high: a finger's size.
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '500' },
});

// A tablet's dialog is 60 % of a far wider window: its texts and buttons grow with it, so that
// it reads as a dialog of that screen rather than a phone's dialog left small in the middle.
const tabletStyles = StyleSheet.create({
  content: { paddingHorizontal: 28, paddingVertical: 28 },
  title: { fontSize: 28, lineHeight: 36, marginTop: 14 },
  message: { fontSize: 20, lineHeight: 28, marginTop: 12 },
  button: { height: 52, borderRadius: 26, marginHorizontal: 8 },
  buttonText: { fontSize: 20 },
});
