import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { LOADING_IMAGE_SIZE } from './webViewTypes';

/** Whether `uri` has loaded; asking for another address shows the placeholder again. */
export function usePageLoaded(uri: string): [boolean, () => void] {
  // Keeps the loaded address instead of a flag: with a.html stored, a change to b.html compares
  // unequal in that same render, so no reset is needed.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  return [loadedUri === uri, () => setLoadedUri(uri)];
}

export function LoadingPlaceholder({
  image,
  label,
}: {
  image: ImageSourcePropType;
  label: string;
}) {
  return (
    <View style={styles.layer} pointerEvents="none" testID="web-page-loading">
      {/* A busy picture: said as such, not as a bare label on a box. */}
      <Image source={image} style={styles.image} role="progressbar" accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  image: { width: LOADING_IMAGE_SIZE, height: LOADING_IMAGE_SIZE },
});
