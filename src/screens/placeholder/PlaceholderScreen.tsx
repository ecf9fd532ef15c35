import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet; shows only the route's name. */
export function PlaceholderScreen({ routeName }: { routeName: string }) {
  return (
    <View role="main" style={styles.page} testID={`screen-${routeName}`}>
      <Text style={styles.name}>{routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 18, color: '#333333' },
});
