// One box of either column: its text, or its picture whenever the side has a file. The box
// is a button for the keyboard and screen readers; a finger on a left box meets its handle.
import { Image, Pressable, StyleSheet, Text, type AccessibilityActionEvent } from 'react-native';

import { pickedButtonState } from '../../../components/buttonState';
import { Colors } from '../../../theme/colors';
import type { JoinAction } from './matchLabels';
import type { BoxEntry } from './matchEntries';
import { boxFontSize, type Point, type Size } from './matchGeometry';

/**
 * The parent places, colours and labels the box; the box keeps no state of its own, so `isPicked`
 * has to change in the parent for the look to follow a press.
 */
type Props = {
  testID: string;
  entry: BoxEntry;
  /**
   * Top-left corner relative to the parent view, since the box is positioned absolutely.
   */
  corner: Point;
  size: Size;
  color: string;
  isTablet: boolean;
  isPicked: boolean;
  /**
   * Read out in place of the content, so it must also make sense when the box shows a picture.
   */
  label: string;
  actions?: JoinAction[];
  onPress(): void;
  /**
   * Receives the name of the chosen accessibility action; without it, actions are ignored.
   */
  onAction?(name: string): void;
};

/**
 * Later styles win: on a box both picked and focused, the 3-wide blue border replaces the 4-wide
 * grey one. Text starts from a base of 20 on a tablet or 17 on a phone, which boxFontSize fits to
 * the box, and the Text may then shrink it to half to stay within three lines.
 */
export function MatchBox(props: Props) {
  const { entry, corner, size, isTablet, isPicked } = props;
  // Either file is enough to show the picture instead of the text, and the local file is preferred
  // as its source when both are present.
  const hasPicture = entry.file !== '' || entry.localFile !== '';
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      {...pickedButtonState(isPicked)}
      accessibilityActions={props.actions}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        props.onAction?.(event.nativeEvent.actionName)
      }
      onPress={props.onPress}
      style={(state) => [
        styles.box,
        { left: corner.x, top: corner.y, width: size.width, height: size.height },
        { backgroundColor: props.color },
        isPicked && styles.picked,
        // `focused` is reported by the browser build only.
        (state as { focused?: boolean }).focused && styles.focused,
      ]}
    >
      {hasPicture ? (
        <Image
          testID={`${props.testID}-picture`}
          source={{ uri: entry.localFile || entry.file }}
          resizeMode="contain"
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Text
          style={[styles.text, { fontSize: boxFontSize(entry.text, isTablet ? 20 : 17, size) }]}
          numberOfLines={3}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
        >
          {entry.text}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `overflow` clips content to the rounded corners, and the picture takes 90% of the box so that
 * the box's colour stays visible around it.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picked: { borderWidth: 4, borderColor: Colors.darkGray },
  focused: { borderWidth: 3, borderColor: Colors.blueDeep },
  text: { color: Colors.white, fontWeight: '500', textAlign: 'center', paddingHorizontal: 4 },
  picture: { width: '90%', height: '90%' },
});
