// The invisible handle over a left box. The finger moves it on the UI thread through shared
// values; the JS side hears only of the touch-down and the release.
import { StyleSheet } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Point, Size } from './matchGeometry';

/** The handle being dragged and its top-left corner in answer-area coordinates. */
export type DragValues = {
  index: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
};

/** A release that moved less than this is a tap. */
const TAP_SLOP = 4;

type Props = {
  index: number;
  home: Point;
  size: Size;
  drag: DragValues;
  onBegin(index: number): void;
  onEnd(index: number, corner: Point, isTap: boolean): void;
};

export function DragHandle({ index, home, size, drag, onBegin, onEnd }: Props) {
  const gesture = usePanGesture({
    testID: `match-pan-${index}`,
    minDistance: 0,
    maxPointers: 1,
    onBegin: () => {
      drag.x.set(home.x);
      drag.y.set(home.y);
      drag.index.set(index);
      scheduleOnRN(onBegin, index);
    },
    onUpdate: (event) => {
      if (drag.index.get() !== index) return;
      drag.x.set(home.x + event.translationX);
      drag.y.set(home.y + event.translationY);
    },
    onFinalize: () => {
      if (drag.index.get() !== index) return;
      const corner = { x: drag.x.get(), y: drag.y.get() };
      const isTap = Math.hypot(corner.x - home.x, corner.y - home.y) < TAP_SLOP;
      drag.index.set(-1);
      scheduleOnRN(onEnd, index, corner, isTap);
    },
  });

  const followFinger = useAnimatedStyle(() => {
    const dragged = drag.index.get() === index;
    return {
      transform: [
        { translateX: dragged ? drag.x.get() - home.x : 0 },
        { translateY: dragged ? drag.y.get() - home.y : 0 },
      ],
    };
  });

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={`match-handle-${index}`}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        style={[
          styles.handle,
          { left: home.x, top: home.y, width: size.width, height: size.height },
          followFinger,
        ]}
      />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  handle: { position: 'absolute', backgroundColor: 'transparent' },
});
