import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';

type Props = { language: 'en' | 'th'; onToggle: () => void };

/** "ไทย" on the left, "EN" on the right; the green marker sits under the current one. */
export function LanguageSwitch({ language, onToggle }: Props) {
  const labels = [
    { code: 'th', text: 'ไทย' },
    { code: 'en', text: 'EN' },
  ] as const;
  return (
    <Pressable
      onPress={onToggle}
      style={styles.track}
      accessibilityRole="switch"
      accessibilityState={{ checked: language === 'th' }}
      accessibilityLabel="ไทย / EN"
      testID="language-switch"
    >
      {labels.map(({ code, text }) => {
        const current = code === language;
        return (
          <View key={code} style={[styles.slot, current && styles.marker]}>
            <Text style={[styles.label, { color: current ? Colors.white : Colors.black }]}>
              {text}
            </Text>
          </View>
        );
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 18,
    padding: 3,
  },
  slot: {
    width: 44,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { backgroundColor: Colors.green },
  label: { fontSize: 14, fontWeight: '600' },
});
