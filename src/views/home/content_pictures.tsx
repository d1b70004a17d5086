/*
 * Draws the content screens' pictures as SVG on one 100 by 100 grid, so the shapes are written in
 * the same units whatever their size on screen. ContentPicture sets the box, the scaling and what
 * screen readers get, and takes the drawing for the name from shapes. Names without a drawing of
 * their own share a ring coloured through symbolColours.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The pictures of the home and content screens that are drawn in code. */
export type ContentPictureName =
  | 'no_user_event'
  | 'izozevu'
  | 'izozevu_gold'
  | 'twitter'
  | 'youtube'
  | 'instagram'
  | 'onayli'
  | 'method'
  | 'gelecegigoruyoruz'
  | 'birbirimizdenraziyiz'
  | 'gecmisimizianliyoruz'
  | 'dogamizadonuyoruz'
  | 'isci'
  | 'ciftcisembolu'
  | 'sanayicituccaresnaf'
  | 'ciftci';

const NAVY = '#182743';
const GOLD = '#C89D4E';
const GREY = '#CBCBCB';

/** Colours of the congress symbols in the sticker strip. */
const symbolColours: Partial<Record<ContentPictureName, string>> = {
  gelecegigoruyoruz: '#3A7BD5',
  birbirimizdenraziyiz: '#D5533A',
  gecmisimizianliyoruz: '#8A5A2B',
  dogamizadonuyoruz: '#3D9A4B',
  isci: '#5B5B5B',
  ciftcisembolu: '#9A8A3D',
  sanayicituccaresnaf: '#3D6E9A',
  ciftci: GOLD,
};

/**
 * Because of the default case, a name added to ContentPictureName compiles without a drawing and
 * comes out as a gold ring until it gets a case or a colour.
 */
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
    // One drawing with two backgrounds. The pale wave starts at y 88 on both sides and rises to 79
    // in the middle, halfway between 88 and the control point's 70.
    case 'izozevu':
    case 'izozevu_gold':
      return (
        <>
          <Rect x={0} y={0} width={100} height={100} rx={10} fill={name === 'izozevu' ? NAVY : GOLD} />
          <Path d="M0 88 Q50 70 100 88 V100 H0 Z" fill="#FFFFFF" fillOpacity={0.12} />
        </>
      );
    case 'twitter':
      return (
        <>
          <Circle cx={50} cy={50} r={48} fill={NAVY} />
          <Path d="M30 32 L70 70 M70 32 L30 70" stroke="#FFFFFF" strokeWidth={7} />
        </>
      );
    case 'youtube':
      return (
        <>
          <Rect x={6} y={20} width={88} height={60} rx={16} fill={NAVY} />
          <Path d="M42 36 L64 50 L42 64 Z" fill="#FFFFFF" />
        </>
      );
    case 'instagram':
      return (
        <>
          <Rect x={6} y={6} width={88} height={88} rx={24} fill={NAVY} />
          <Circle cx={50} cy={50} r={20} stroke="#FFFFFF" strokeWidth={7} fill="none" />
          <Circle cx={74} cy={26} r={5} fill="#FFFFFF" />
        </>
      );
    // White strokes on no background: it shows only on a darker surface.
    case 'onayli':
      return (
        <>
          <Circle cx={50} cy={50} r={46} fill="none" stroke="#FFFFFF" strokeWidth={6} />
          <Path d="M28 52 L44 68 L74 36" stroke="#FFFFFF" strokeWidth={8} fill="none" />
        </>
      );
    // This picture is stretched to its box, so the dots are round only when the box is square.
    case 'method':
      return (
        <>
          <Rect x={0} y={0} width={100} height={100} fill={NAVY} />
          <Circle cx={25} cy={50} r={12} fill={GOLD} />
          <Circle cx={50} cy={50} r={12} fill={GOLD} />
          <Circle cx={75} cy={50} r={12} fill={GOLD} />
        </>
      );
    default:
      return (
        <>
          <Circle cx={50} cy={50} r={46} fill={symbolColours[name] ?? GOLD} />
          <Circle cx={50} cy={50} r={18} fill="#FFFFFF" />
        </>
      );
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
  // Without a height the box is square. The two banners and 'method' fill the box even if
  // distorted, the others keep their proportions and are centred: in a 200 by 50 box a banner is
  // scaled by 2 across and 0.5 down, while 'twitter' is drawn 50 by 50 in the middle. An empty alt
  // counts as none, so such a picture is hidden from screen readers.
  return (
    <Svg
      width={width}
      height={height ?? width}
      viewBox="0 0 100 100"
      preserveAspectRatio={name === 'izozevu' || name === 'izozevu_gold' || name === 'method' ? 'none' : 'xMidYMid meet'}
      {...(alt ? { role: 'img' as const, accessibilityLabel: alt } : { 'aria-hidden': true, accessible: false })}
      testID={`picture-${name}`}
    >
      {shapes(name)}
    </Svg>
  );
}
