import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { LoadingPlaceholder, usePageLoaded } from './webViewLoading';
import type { WebPageProps } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

/** A web page inside the app, with our busy picture until it has loaded. */
export function WebPage({ uri, loadingImage, loadingLabel, style, testID }: WebPageProps) {
  const [loaded, markLoaded] = usePageLoaded(uri);
  return (
    <View style={[styles.container, style]} testID={testID}>
      {/* onLoadEnd also comes after a failure: the web view then shows its own error page. */}
      <WebView source={{ uri }} style={styles.page} onLoadEnd={markLoaded} />
      {loaded ? null : <LoadingPlaceholder image={loadingImage} label={loadingLabel} />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
});
