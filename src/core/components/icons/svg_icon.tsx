import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { icons, type IconName, type IconShape } from './icon_data';

export interface SvgIconProps {
  name: IconName;
  width?: number;
  height?: number;
  /** Replaces every colour of the picture (a tinted icon); absent keeps the picture's own colours. */
  tint?: string;
  testID?: string;
  /** What the picture shows, for screen readers; without it the picture is decoration and hidden from them. */
  accessibilityLabel?: string;
}

function colour(value: string | undefined, tint: string | undefined): string | undefined {
  if (value === undefined || value === 'none') return value;
  return tint ?? value;
}

function shape(s: IconShape, i: number, tint: string | undefined) {
  const fill = colour(s.fill, tint);
  const stroke = colour(s.stroke, tint);
  switch (s.kind) {
    case 'circle':
      return <Circle key={i} cx={s.cx} cy={s.cy} r={s.r} fill={fill ?? 'none'} stroke={stroke} strokeWidth={s.strokeWidth} />;
    case 'rect':
      return (
        <Rect key={i} x={s.x} y={s.y} width={s.width} height={s.height} rx={s.rx} fill={fill ?? 'none'} stroke={stroke} strokeWidth={s.strokeWidth} />
      );
    default:
      return (
        <Path
          key={i}
          d={s.d}
          fill={fill ?? 'none'}
          stroke={stroke}
          strokeWidth={s.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      );
  }
}

/** One of the app's vector pictures, at the given size (its own aspect when only one side is given). */
export function SvgIcon({ name, width, height, tint, testID, accessibilityLabel }: SvgIconProps) {
  const data = icons[name];
  const w = width ?? (height !== undefined ? (height * data.width) / data.height : data.width);
  const h = height ?? (width !== undefined ? (width * data.height) / data.width : data.height);
  return (
    <Svg
      width={w}
      height={h}
      viewBox={`0 0 ${data.width} ${data.height}`}
      testID={testID ?? `icon-${name}`}
      {...(accessibilityLabel ? { role: 'img' as const, accessibilityLabel } : { 'aria-hidden': true, accessible: false })}
    >
      {data.shapes.map((s, i) => shape(s, i, tint))}
    </Svg>
  );
}
