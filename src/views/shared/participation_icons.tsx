/*
 * Draws four small pictures as vector shapes. Each is laid out on the same 24 by 24 grid, which
 * the viewBox scales to a square of side `size`, so line widths grow with the picture: a 1.8
 * stroke is 3.6 wide at size 48. A caller may pass a colour; otherwise the default is read from
 * ColorConstants at each draw. The pictures are marked aria-hidden, so the control around them has
 * to carry the label.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { ColorConstants } from '../../core/constants/color_constants';

interface IconProps {
  size: number;
  color?: string;
}

/** The send picture of the reply row ("assets/images/svg/send.svg"). */
export function SendIcon({ size, color = ColorConstants.instance.textBlue }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M3 11.5 L21 3 L14.5 21 L11.5 13 Z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M11.5 13 L21 3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The iOS-style back arrow of the answer page. */
export function BackArrowIcon({ size, color = ColorConstants.instance.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M15 4 L7 12 L15 20" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function FolderIcon({ size, color = ColorConstants.instance.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M2 6 a2 2 0 0 1 2 -2 h5 l2 2 h9 a2 2 0 0 1 2 2 v10 a2 2 0 0 1 -2 2 H4 a2 2 0 0 1 -2 -2 Z" fill={color} />
    </Svg>
  );
}

/**
 * The hook is an open line without fill and the dot is a separate filled circle, so `color` goes
 * to a stroke in one and a fill in the other.
 */
export function QuestionMarkIcon({ size, color = ColorConstants.instance.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M9 9 a3 3 0 1 1 4.5 2.6 c-1 .6 -1.5 1.2 -1.5 2.4 v.5" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={18} r={1.3} fill={color} />
    </Svg>
  );
}
