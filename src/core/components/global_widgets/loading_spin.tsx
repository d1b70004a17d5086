import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { a11yLabel } from '../../init/lang/accessibility_labels';
import { ColorConstants } from '../../constants/color_constants';

export interface LoadingSpinProps {
  size: number;
  color?: string;
}

const BARS = 3;
const CYCLE_MS = 800;

/** The small wave spinner: three bars that grow in turn, first to last, one cycle every 800 ms. */
export function LoadingSpin({ size, color = ColorConstants.palette.white }: LoadingSpinProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const barWidth = size / (BARS * 2 - 1);
  return (
    <View style={[styles.row, { width: size, height: size }]} accessibilityRole="progressbar" accessibilityLabel={a11yLabel('loading')}>
      {Array.from({ length: BARS }, (_, i) => {
        // Each bar peaks a quarter cycle after the one before it (non-decreasing input range).
        const s0 = i * 0.25;
        const scaleY = progress.interpolate({
          inputRange: [0, s0, s0 + 0.25, Math.min(1, s0 + 0.5), 1],
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={[
              styles.bar,
              { width: barWidth, height: size, backgroundColor: color, marginLeft: i === 0 ? 0 : barWidth, transform: [{ scaleY }] },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Radius 12 logical pixels, not scaled.
  bar: { borderRadius: 12 },
});
