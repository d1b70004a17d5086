import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { sp } from '../../utils/screen_util';

export interface Point {
  x: number;
  y: number;
}

/** The arched-top outline of a box W × H: the commands of the path, for drawing and for tests. */
export class OvalTopBorderClipper {
  getClip(width: number, height: number): string {
    const side = sp(80);
    const d = sp(6);
    const c1 = width / d;
    const c2 = width - width / d;
    return [
      'M0 0',
      `L0 ${side}`,
      `Q${c1} 0 ${width / 2} 0`,
      `Q${c2} 0 ${width} ${side}`,
      `L${width} ${height}`,
      `L0 ${height}`,
      'Z',
    ].join(' ');
  }

  /** The top edge of the clip at x (the smallest y inside it). */
  topAt(width: number, x: number): number {
    const side = sp(80);
    const d = sp(6);
    // Each half is a quadratic Bézier; find t for x, then y(t).
    const half = x <= width / 2;
    const p0: Point = half ? { x: 0, y: side } : { x: width / 2, y: 0 };
    const p1: Point = half ? { x: width / d, y: 0 } : { x: width - width / d, y: 0 };
    const p2: Point = half ? { x: width / 2, y: 0 } : { x: width, y: side };
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 60; i++) {
      const t = (lo + hi) / 2;
      const bx = (1 - t) ** 2 * p0.x + 2 * (1 - t) * t * p1.x + t * t * p2.x;
      if (bx < x) lo = t;
      else hi = t;
    }
    const t = (lo + hi) / 2;
    return (1 - t) ** 2 * p0.y + 2 * (1 - t) * t * p1.y + t * t * p2.y;
  }
}

export interface OvalTopPanelProps {
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A panel whose fill has the arched top of OvalTopBorderClipper; its children sit on top of the fill. */
export function OvalTopPanel({ color, style, children }: OvalTopPanelProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View style={style} onLayout={onLayout}>
      {size.width > 0 ? (
        <View style={styles.fill} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            <Path d={new OvalTopBorderClipper().getClip(size.width, size.height)} fill={color} />
          </Svg>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0 },
});
