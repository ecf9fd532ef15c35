/*
 * Shows one picture that fills its parent and can be enlarged up to five times. An outer detector
 * listens for a downward fling while the picture inside handles its own zoom gestures. The
 * component keeps no open or closed state, so closing is left to the caller's callback.
 */
import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { StyleSheet, View } from 'react-native';
import {
  Directions,
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
} from 'react-native-gesture-handler';

import { Colors } from '../../../theme/colors';

export type ZoomablePictureProps = { uri: string; onSwipeDown(): void };

/** A picture that pinches and double-taps to zoom; a downward fling asks to close. */
export function ZoomablePicture({ uri, onSwipeDown }: ZoomablePictureProps) {
  // The callback runs on the JS thread, so the caller can pass an ordinary function that sets
  // state.
  const swipeDown = Gesture.Fling().direction(Directions.DOWN).runOnJS(true).onEnd(onSwipeDown);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={swipeDown}>
        <View style={styles.fill} testID="zoom-viewer">
          <ImageZoom
            uri={uri}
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
