import { StyleSheet, View } from 'react-native';

import { LoadingPlaceholder, usePageLoaded } from './webViewLoading';
import type { WebPageProps } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The browser's form: a plain frame, with our busy picture until it has loaded. */
export function WebPage({ uri, loadingImage, loadingLabel, style, title, testID }: WebPageProps) {
  const [loaded, markLoaded] = usePageLoaded(uri);
  return (
    <View style={[styles.container, style]} testID={testID}>
      {/* The load event also comes for an error page, which the frame then shows itself. */}
      <iframe src={uri} title={title ?? uri} style={frameStyle} onLoad={markLoaded} />
      {loaded ? null : <LoadingPlaceholder image={loadingImage} label={loadingLabel} />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
