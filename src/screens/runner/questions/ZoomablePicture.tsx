import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
} from 'react-native-gesture-handler';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Colors } from '../../../theme/colors';

export type ZoomablePictureProps = { uri: string; onSwipeDown(): void };

/** How far a mostly downward drag must go, at no zoom, to close the viewer. */
const CLOSING_DRAG = 60;

/** A picture that pinches and double-taps to zoom; a downward swipe asks to close. */
export function ZoomablePicture({ uri, onSwipeDown }: ZoomablePictureProps) {
  const scale = useSharedValue(1);
  // The zoom library's own pan gives up at once when the picture is not zoomed in, and that
  // cancels the swipe around it: so it is on only while zoomed, when the swipe never closes.
  const [zoomed, setZoomed] = useState(false);
  useAnimatedReaction(
    () => scale.get() > 1,
    (now, before) => {
      if (now !== before) scheduleOnRN(setZoomed, now);
    },
  );
  // A distance rather than a speed: a slow device still closes on a deliberate swipe. While
  // zoomed in, dragging moves the picture instead.
  const swipeDown = usePanGesture({
    runOnJS: true,
    onDeactivate: (event) => {
      const downward = event.translationY > Math.abs(event.translationX) * 2;
      if (scale.get() <= 1 && downward && event.translationY >= CLOSING_DRAG) onSwipeDown();
    },
  });
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={swipeDown}>
        <View style={styles.fill} testID="zoom-viewer">
          <ImageZoom
            uri={uri}
            scale={scale}
            minScale={1}
            maxScale={5}
            isDoubleTapEnabled
            isPanEnabled={zoomed}
            resizeMode="contain"
            style={styles.fill}
          />
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', backgroundColor: Colors.white },
});
