/*
 * Draws a ring whose partial arc spins without end while the component is mounted. One animated
 * value runs from 0 to 1 in a loop, is mapped to degrees and turns the wrapper view, so the SVG
 * inside is laid out once and does not change with each frame.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** The share of the circle the turning arc covers. */
const ARC_SHARE = 0.3;
const TURN_MS = 1000;

type ProgressRingProps = {
  /** Outer width and height. */
  size: number;
  strokeWidth: number;
  color: string;
  testID?: string;
};

/**
 * An endless ring with a set stroke width, which `ActivityIndicator` cannot offer: an arc
 * turning once a second.
 */
export function ProgressRing({ size, strokeWidth, color, testID }: ProgressRingProps) {
  // The lazy initializer creates the value once, so a re-render neither resets the angle nor
  // restarts the effect.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // SVG centres a stroke on its path, so half of it lies outside the radius. Size 40 with stroke 4
  // gives 18, and the outer edge lands at 20, just inside the box.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={{ width: size, height: size }}
      pointerEvents="none"
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * ARC_SHARE} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
