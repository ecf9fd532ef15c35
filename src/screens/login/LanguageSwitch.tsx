import { Platform, Pressable, StyleSheet, Text, View, type KeyDownEvent } from 'react-native';

import { Colors } from '../../theme/colors';

type Props = { language: 'en' | 'th'; onToggle: () => void; large?: boolean };

const LABELS = [
  { code: 'th', text: 'ไทย' },
  { code: 'en', text: 'EN' },
] as const;

/**
 * "ไทย" on the left, "EN" on the right; the green marker sits under the current one. To a
 * screen reader it is the switch "ไทย", on while Thai is shown; Enter and Space toggle it.
 */
export function LanguageSwitch({ language, onToggle, large = false }: Props) {
  // Browsers give Space to buttons only; a switch must take it too.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyDownEvent) => {
            if (event.nativeEvent.key !== ' ') return;
            event.preventDefault();
            onToggle();
          },
        }
      : null;
  return (
    <Pressable
      onPress={onToggle}
      style={styles.track}
      role="switch"
      aria-checked={language === 'th'}
      accessibilityLabel="ไทย"
      testID="language-switch"
      {...keys}
    >
      {LABELS.map(({ code, text }) => {
        const current = code === language;
        return (
          <View
            key={code}
            style={[styles.slot, large && styles.largeSlot, current && styles.marker]}
          >
            <Text
              style={[
                styles.label,
                large && styles.largeLabel,
                { color: current ? Colors.white : Colors.black },
              ]}
            >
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
    borderRadius: 22,
    padding: 3,
  },
  // 38 high in a 3-point rim: the whole control is 44 high.
  slot: {
    width: 48,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  largeSlot: { width: 60, height: 46, borderRadius: 23 },
  marker: { backgroundColor: Colors.greenDeep },
  label: { fontSize: 14, fontWeight: '600' },
  largeLabel: { fontSize: 18 },
});
