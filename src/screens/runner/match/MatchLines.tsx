// The drawing layer under the boxes: one yellow line per join, and while a box is dragged a
// line from it to its handle that follows the finger without a React render.
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, { Line } from 'react-native-svg';

import { Colors } from '../../../theme/colors';
import type { DragValues } from './DragHandle';
import { joinSegments, type MatchLayout } from './matchGeometry';

const LINE_WIDTH = 8;

/**
 * The wrapper lets the line take `animatedProps`; a plain `Line` would need a render for each
 * move.
 */
const AnimatedLine = Animated.createAnimatedComponent(Line);

type Props = { layout: MatchLayout; match: readonly number[]; drag: DragValues };

export function MatchLines({ layout, match, drag }: Props) {
  const { positions1, leftSize } = layout;
  // Reads the shared values inside the worklet, so a change to `drag.x` or `drag.y` moves the line
  // without touching component state.
  const dragLine = useAnimatedProps(() => {
    // An index of -1, the resting value set by `MatchView`, finds no position here, and the line
    // is then given zero opacity.
    const home = positions1[drag.index.get()];
    if (!home) return { x1: 0, y1: 0, x2: 0, y2: 0, strokeOpacity: 0 };
    // `drag.x` and `drag.y` hold the handle's top left corner, so half a box is added to both
    // ends: a phone box at x 20, 80 wide, starts its line at x 60.
    return {
      x1: home.x + leftSize.width / 2,
      y1: home.y + leftSize.height / 2,
      x2: drag.x.get() + leftSize.width / 2,
      y2: drag.y.get() + leftSize.height / 2,
      strokeOpacity: 1,
    };
  });
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={layout.area.width}
      height={layout.area.height}
      pointerEvents="none"
      testID="match-lines"
    >
      {joinSegments(layout, match).map((segment, i) => (
        <Line
          key={i}
          testID="match-line"
          x1={segment.from.x}
          y1={segment.from.y}
          x2={segment.to.x}
          y2={segment.to.y}
          stroke={Colors.yellowDeep}
          strokeWidth={LINE_WIDTH}
        />
      ))}
      <AnimatedLine
        testID="match-drag-line"
        animatedProps={dragLine}
        stroke={Colors.yellowDeep}
        strokeWidth={LINE_WIDTH}
        strokeLinecap="round"
      />
    </Svg>
  );
}
