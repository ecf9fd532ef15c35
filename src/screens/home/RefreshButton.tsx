// A mouse cannot pull a list down: the browser gets a refresh button in the top row.
// Touch screens keep the pull gesture alone.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Platform, Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';

export type RefreshButtonProps = { isRefreshing: boolean; onPress: () => void };

export function RefreshButton({ isRefreshing, onPress }: RefreshButtonProps) {
  const { translate } = useTranslation();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      onPress={onPress}
      disabled={isRefreshing}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={translate('REFRESH')}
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
  // On a deep orange disc, like the menu button, so the white icon reads on the pale gradient.
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.orangeDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
