import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useLocale } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import { questionLabel } from './questionLabels';

type SoundButtonProps = { source: string; onPlaySound(source: string): void; testID?: string };

export function SoundButton({ source, onPlaySound, testID = 'sound-button' }: SoundButtonProps) {
  const locale = useLocale();
  return (
    <Pressable
      role="button"
      accessibilityLabel={questionLabel(locale, 'playSound')}
      onPress={() => onPlaySound(source)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Ionicons name="volume-high" size={20} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 10,
    backgroundColor: Colors.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    marginLeft: 10,
  },
  pressed: { opacity: 0.7 },
});
