// What stands in for a screen that failed to draw: a calm page with one plain sentence and
// the ways on. It uses nothing that could itself have failed (no navigation, no store).
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation, type TextKey } from '../i18n';
import { Colors } from '../theme/colors';

export type CrashAction = { textKey: TextKey; onPress: () => void; testID: string };

type Props = {
  bodyKey: TextKey;
  /** The first is the main way on. */
  actions: CrashAction[];
  testID: string;
};

export function CrashNotice({ bodyKey, actions, testID }: Props) {
  const { translate } = useTranslation();
  return (
    <SafeAreaView role="main" style={styles.page} testID={testID}>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {translate('CRASH_TITLE')}
        </Text>
        <Text style={styles.body} testID={`${testID}-body`}>
          {translate(bodyKey)}
        </Text>
        {actions.map((action, index) => (
          <Pressable
            key={action.testID}
            onPress={action.onPress}
            style={[styles.button, index === 0 ? styles.main : styles.other]}
            accessibilityRole="button"
            testID={action.testID}
          >
            <Text style={index === 0 ? styles.mainText : styles.otherText}>
              {translate(action.textKey)}
            </Text>
          </Pressable>
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgGrey, justifyContent: 'center', padding: 24 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 24,
    gap: 16,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  title: { fontSize: 22, fontWeight: '600', color: Colors.darkGray, textAlign: 'center' },
  body: { fontSize: 17, lineHeight: 26, color: Colors.darkGray, textAlign: 'center' },
  // 44-point targets; dark text and white on dark grey both read well.
  button: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
  },
  main: { backgroundColor: Colors.darkGray },
  other: { borderWidth: 2, borderColor: Colors.darkGray, backgroundColor: Colors.white },
  mainText: { color: Colors.white, fontSize: 17, fontWeight: '600' },
  otherText: { color: Colors.darkGray, fontSize: 17, fontWeight: '600' },
});
