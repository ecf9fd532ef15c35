/*
 * Draws a small square speaker button that hands its source to onPlaySound when touched. It plays
 * nothing itself and shows no playing state, only a fade while pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocale } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import { questionLabel } from './questionLabels';

type SoundButtonProps = { source: string; onPlaySound(source: string): void; testID?: string };

/**
 * A view with several sounds can give each button its own testID; without one they share the
 * default name.
 */
export function SoundButton({ source, onPlaySound, testID = 'sound-button' }: SoundButtonProps) {
  const locale = useLocale();
  return (
    <Pressable
      role="button"
      accessibilityLabel={questionLabel(locale, 'playSound')}
      onPress={() => onPlaySound(source)}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.square}>
        <Ionicons name="volume-high" size={20} color={Colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The rim is (44 - 30) / 2 = 7 on each side. The margins below take it off again, 8 - 7 = 1 above
 * and 10 - 7 = 3 to the left, so the visible square lands at 8 and 10. Changing either size keeps
 * that placing, because the margins are derived from both.
 */
const SQUARE = 30;
const TARGET = 44;
// The square is drawn 8 below its row's top and 10 from what comes before it; the touch area
// around it is a finger's 44 points, centred on it.
const RIM = (TARGET - SQUARE) / 2;

const styles = StyleSheet.create({
  target: {
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8 - RIM,
    marginLeft: 10 - RIM,
  },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 10,
    backgroundColor: Colors.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
