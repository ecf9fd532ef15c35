/*
 * Shows a white page that fills the screen with one word, holding no state.
 */
import { StyleSheet, Text, View } from 'react-native';

export function SplashScreen() {
  return (
    <View role="main" style={styles.page} testID="screen-Splash">
      <Text>splash</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
