import { Image, StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n';
import { hudAnimation } from '../theme/images';

export type ProgressHudProps = {
  isVisible: boolean;
  /** Side of the box and of the busy picture; 80 when absent. */
  size?: number;
  /** The box's background; transparent when absent. */
  backgroundColor?: string;
};

const claimTouch = () => true;

/**
 * The busy indicator. Render it as the last child of the screen's root view: while shown it
 * lies over the whole screen and takes every touch, so nothing beneath it can be used.
 */
export function ProgressHud({
  isVisible,
  size = 80,
  backgroundColor = 'transparent',
}: ProgressHudProps) {
  const { translate } = useTranslation();
  if (!isVisible) return null;
  return (
    <View
      style={styles.layer}
      testID="progress-hud"
      accessibilityViewIsModal
      role="progressbar"
      // Said as it appears; it lies over the screen's landmarks, outside them.
      aria-live="polite"
      aria-busy
      accessibilityLabel={translate('LOADING')}
      onStartShouldSetResponder={claimTouch}
      onMoveShouldSetResponder={claimTouch}
    >
      <View
        style={[styles.box, { width: size, height: size, backgroundColor }]}
        testID="progress-hud-box"
      >
        <Image source={hudAnimation} style={{ width: size, height: size }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    // Dim enough to tell that the screen is held, light enough to keep it readable; the
    // animation's own dark card carries the contrast.
    backgroundColor: '#00000038',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
