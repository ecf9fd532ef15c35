import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import { Colors } from '../../../theme/colors';

export type ZoomablePictureProps = { uri: string; onSwipeDown(): void };

/** How far a mostly downward drag must go, at no zoom, to close the viewer. */
const CLOSING_DRAG = 60;

/** A picture that pinches and double-taps to zoom; a downward swipe asks to close. */
export function ZoomablePicture({ uri, onSwipeDown }: ZoomablePictureProps) {
  const scale = useSharedValue(1);
  // A distance rather than a speed: a slow device still closes on a deliberate swipe. While
  // zoomed in, dragging moves the picture instead.
  const swipeDown = Gesture.Pan()
    .runOnJS(true)
    .onEnd((event) => {
      const downward = event.translationY > Math.abs(event.translationX) * 2;
      if (scale.value <= 1 && downward && event.translationY >= CLOSING_DRAG) onSwipeDown();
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
