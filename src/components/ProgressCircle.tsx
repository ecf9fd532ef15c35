// A ring that fills with a share of work done, or turns without a measure while the share
// is unknown, with a text in its middle.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type ProgressCircleProps = {
  /**
   * Outer side of the square in points; the ring's thickness lies inside it.
   */
  size: number;
  color: string;
  /** 0 to 1; null turns the ring without a measure. */
  progress: number | null;
  text: string;
  thickness?: number;
  /** What is under way, said by a screen reader with the share done. */
  label: string;
  testID?: string;
};

/**
 * The ring is two circles on the same path: a faint full one as the track and a strong one cut to
 * the share done. The text lies outside the turning view, so it stays upright while the ring
 * spins.
 */
export function ProgressCircle({
  size,
  color,
  progress,
  text,
  thickness = 6,
  label,
  testID,
}: ProgressCircleProps) {
  // A stroke is centred on its path, so half the thickness falls outside the radius. With a size
  // of 100 and a thickness of 6 the radius is 47, and the outer edge lands exactly on 50.
  const radius = (size - thickness) / 2;
  const length = 2 * Math.PI * radius;
  // An unknown share draws a quarter arc, so that the turning can be seen. Known shares are held
  // to the range: 1.2 becomes 1 and -0.1 becomes 0.
  const share = progress === null ? 0.25 : Math.min(1, Math.max(0, progress));
  // The state initialiser runs once, so every render works on the same animated value; a new one
  // each time would restart the effect below.
  const [turn] = useState(() => new Animated.Value(0));

  // Spins only while the share is unknown, one turn a second. Once a number arrives, or the
  // component goes away, the cleanup stops the loop.
  useEffect(() => {
    if (progress !== null) return;
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [progress, turn]);

  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );
  // Dash and gap are each a full circumference, and the offset pushes the undone part out of
  // sight: for a length of 295.3 and a share of 0.25 the offset is 221.5, which leaves 73.8 drawn.
  // A circle's path starts at the right, so the turn by -90 degrees makes the arc start at the
  // top.
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={
        progress === null ? undefined : { min: 0, max: 100, now: Math.round(share * 100) }
      }
    >
      <Animated.View style={progress === null ? { transform: [{ rotate }] } : undefined}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeOpacity={0.25}
            strokeWidth={thickness}
            fill="none"
          />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={thickness}
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - share)}
            strokeLinecap="round"
            fill="none"
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>
        <Text style={[styles.text, { color }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 24, fontWeight: '700' },
});
