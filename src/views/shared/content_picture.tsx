import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { ColorConstants } from '../../core/constants/color_constants';

/** The pictures of the home and content screens that are drawn in code. */
export type ContentPictureName =
  | 'no_user_event'
  | 'izozevu'
  | 'izozevu_gold'
  | 'twitter'
  | 'youtube'
  | 'instagram'
  | 'onayli'
  | 'method';

const NAVY = ColorConstants.instance.primary;
const GOLD = ColorConstants.instance.secondary;
const GREY = ColorConstants.instance.borderGrey;
const WHITE = ColorConstants.palette.white;


/** Pictures drawn on a box other than 100 × 100. */
const viewBoxes: Partial<Record<ContentPictureName, string>> = {
  izozevu: '0 0 320 90',
  izozevu_gold: '0 0 320 90',
  method: '0 0 360 160',
};

function shapes(name: ContentPictureName) {
  switch (name) {
    case 'no_user_event':
      return (
        <>
          <Rect x={14} y={20} width={72} height={60} rx={8} fill="none" stroke={GREY} strokeWidth={4} />
          <Path d="M14 38 H86 M32 12 V28 M68 12 V28" stroke={GREY} strokeWidth={4} />
          <Path d="M40 52 L60 68 M60 52 L40 68" stroke={GREY} strokeWidth={4} />
        </>
      );
    case 'izozevu':
    case 'izozevu_gold': {
      // The opinion-form banner (drawn on a 320 × 90 box): a field of the congress colours with speech
      // bubbles at both ends and the caption's room in the middle.
      const ground = name === 'izozevu' ? NAVY : GOLD;
      const accent = name === 'izozevu' ? GOLD : NAVY;
      return (
        <>
          <Rect x={0} y={0} width={320} height={90} rx={10} fill={ground} />
          <Path d="M0 70 C60 52 110 86 170 72 C230 58 270 80 320 66 V90 H0 Z" fill={WHITE} fillOpacity={0.12} />
          <Path d="M0 80 C70 66 120 94 180 82 C240 70 280 88 320 78 V90 H0 Z" fill={WHITE} fillOpacity={0.1} />
          <Path d="M18 18 H62 A8 8 0 0 1 70 26 V44 A8 8 0 0 1 62 52 H36 L26 62 V52 H18 A8 8 0 0 1 10 44 V26 A8 8 0 0 1 18 18 Z" fill={accent} />
          <Circle cx={28} cy={35} r={3.5} fill={ground} />
          <Circle cx={40} cy={35} r={3.5} fill={ground} />
          <Circle cx={52} cy={35} r={3.5} fill={ground} />
          <Path d="M262 14 H302 A8 8 0 0 1 310 22 V40 A8 8 0 0 1 302 48 H294 V58 L284 48 H262 A8 8 0 0 1 254 40 V22 A8 8 0 0 1 262 14 Z" fill="none" stroke={accent} strokeWidth={3} />
          <Path d="M266 26 H298 M266 36 H288" stroke={accent} strokeWidth={3} strokeLinecap="round" />
        </>
      );
    }
    case 'twitter':
      return (
        <>
          <Circle cx={50} cy={50} r={48} fill={NAVY} />
          <Path d="M30 32 L70 70 M70 32 L30 70" stroke={WHITE} strokeWidth={7} />
        </>
      );
    case 'youtube':
      return (
        <>
          <Rect x={6} y={20} width={88} height={60} rx={16} fill={NAVY} />
          <Path d="M42 36 L64 50 L42 64 Z" fill={WHITE} />
        </>
      );
    case 'instagram':
      return (
        <>
          <Rect x={6} y={6} width={88} height={88} rx={24} fill={NAVY} />
          <Circle cx={50} cy={50} r={20} stroke={WHITE} strokeWidth={7} fill="none" />
          <Circle cx={74} cy={26} r={5} fill={WHITE} />
        </>
      );
    case 'onayli':
      return (
        <>
          <Circle cx={50} cy={50} r={46} fill="none" stroke={WHITE} strokeWidth={6} />
          <Path d="M28 52 L44 68 L74 36" stroke={WHITE} strokeWidth={8} fill="none" />
        </>
      );
    case 'method':
      // The congress method in three phases, drawn on a 360 × 160 box: the stakeholder meetings, the expert
      // meetings and the congress itself, joined on one road from left to right.
      return (
        <>
          <Rect x={0} y={0} width={360} height={160} fill={NAVY} />
          <Path d="M0 132 C90 112 150 150 230 128 C290 112 330 124 360 118 V160 H0 Z" fill={WHITE} fillOpacity={0.08} />
          <Path d="M78 74 H282" stroke={GOLD} strokeWidth={3} strokeDasharray="6 8" />
          {/* First phase: the stakeholders, three people at one table. */}
          <Circle cx={70} cy={74} r={38} fill="#22355A" stroke={GOLD} strokeWidth={3} />
          <Circle cx={56} cy={64} r={6} fill={WHITE} />
          <Circle cx={70} cy={60} r={6} fill={GOLD} />
          <Circle cx={84} cy={64} r={6} fill={WHITE} />
          <Path d="M46 88 C46 76 66 76 66 88 M60 84 C60 70 80 70 80 84 M74 88 C74 76 94 76 94 88" stroke={WHITE} strokeWidth={3} fill="none" />
          <Path d="M44 92 H96" stroke={GOLD} strokeWidth={4} strokeLinecap="round" />
          {/* Second phase: the experts, an open book under a light. */}
          <Circle cx={180} cy={74} r={38} fill="#22355A" stroke={GOLD} strokeWidth={3} />
          <Path d="M156 70 C166 66 174 66 180 72 C186 66 194 66 204 70 V94 C194 90 186 90 180 96 C174 90 166 90 156 94 Z" fill={WHITE} />
          <Path d="M180 72 V96" stroke={NAVY} strokeWidth={2} />
          <Circle cx={180} cy={52} r={7} fill={GOLD} />
          <Path d="M180 38 V42 M166 46 L169 49 M194 46 L191 49" stroke={GOLD} strokeWidth={2.5} strokeLinecap="round" />
          {/* Third phase: the congress, a lectern with the congress's mark. */}
          <Circle cx={290} cy={74} r={38} fill="#22355A" stroke={GOLD} strokeWidth={3} />
          <Path d="M272 62 H308 L302 74 H278 Z" fill={GOLD} />
          <Path d="M280 74 H300 L296 100 H284 Z" fill={WHITE} />
          <Circle cx={290} cy={86} r={5} fill={NAVY} />
          <Path d="M290 62 V50" stroke={WHITE} strokeWidth={2.5} strokeLinecap="round" />
          <Circle cx={290} cy={48} r={3} fill={WHITE} />
        </>
      );
    default:
      return null;
  }
}

export interface ContentPictureProps {
  name: ContentPictureName;
  width: number;
  height?: number;
  /** What the picture says, for screen readers; without it the picture only decorates and is hidden from them. */
  alt?: string;
}

/** One of the content screens' pictures, scaled to fit the box. */
export function ContentPicture({ name, width, height, alt }: ContentPictureProps) {
  return (
    <Svg
      width={width}
      height={height ?? width}
      viewBox={viewBoxes[name] ?? '0 0 100 100'}
      preserveAspectRatio={viewBoxes[name] ? 'xMidYMid slice' : 'xMidYMid meet'}
      {...(alt ? { role: 'img' as const, accessibilityLabel: alt } : { 'aria-hidden': true, accessible: false })}
      testID={`picture-${name}`}
    >
      {shapes(name)}
    </Svg>
  );
}
