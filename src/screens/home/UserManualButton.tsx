import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../theme/colors';

export type UserManualButtonProps = {
  /**
   * Shown as given, so the caller passes text that is already translated.
   */
  caption: string;
  onPress: () => void;
  /**
   * Pressable does not call onPress after a long press it has handled, so one touch runs one of
   * the two actions.
   */
  onLongPress: () => void;
};

export function UserManualButton({ caption, onPress, onLongPress }: UserManualButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.button}
      accessibilityRole="button"
      testID="home-user-manual"
    >
      <Text style={styles.caption}>{caption}</Text>
      <Ionicons name="help-circle-outline" size={24} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Zoomed text wraps within the row instead of running off the screen's edge. The deep orange
  // pill carries the white caption at text contrast on the pale end of the gradient.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    flexShrink: 1,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 22,
    backgroundColor: Colors.orangeDeep,
  },
  caption: { color: Colors.white, fontSize: 16, fontWeight: '600', flexShrink: 1 },
});
