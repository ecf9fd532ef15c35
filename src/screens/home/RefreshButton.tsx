// A mouse cannot pull a list down: the browser gets a refresh button in the top row.
// Touch screens keep the pull gesture alone.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Platform, Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';

export type RefreshButtonProps = { isRefreshing: boolean; onPress: () => void };

// Only read out by screen readers; the text tables hold what is shown.
const LABEL = { en: 'Refresh', th: 'รีเฟรช' } as const;

export function RefreshButton({ isRefreshing, onPress }: RefreshButtonProps) {
  const { locale } = useTranslation();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      onPress={onPress}
      disabled={isRefreshing}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={LABEL[locale]}
      testID="home-refresh"
    >
      {isRefreshing ? (
        <ActivityIndicator color={Colors.white} />
      ) : (
        <Ionicons name="refresh" size={26} color={Colors.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
