/*
 * Keeps drawings as plain data, so the rendering lives elsewhere and a picture can be changed
 * without touching a component. Theme colours are read into constants when the module loads and
 * then built into the icon table. The table's keys become the type of valid icon names. SvgIcon
 * takes such a name, builds its view box from the entry's width and height, and paints the shapes
 * in array order. Code that holds only an asset path goes the other way, through iconForAsset, to
 * get the name first.
 */
import { ColorConstants } from '../../constants/color_constants';
// The app's own vector pictures. Each one is a view box and a list of shapes; the SVG files under
// assets/ hold the same pictures, written from this data, so the two always agree.

export interface IconShape {
  /**
   * Decides which geometry fields the renderer reads: cx, cy and r for a circle; x, y, width,
   * height and rx for a rect; d for a path. The type does not tie the fields to the kind, so an
   * entry lacking r on a circle still compiles, and whoever adds a shape must supply the right
   * set.
   */
  kind: 'path' | 'circle' | 'rect';
  /**
   * One string may hold several separate strokes, since each M lifts the pen: "M3 3 L13 13 M13 3
   * L3 13" draws both arms of a cross as one shape. The renderer gives paths round caps, so a
   * stroke extends half its width beyond its end points.
   */
  d?: string;
  cx?: number;
  cy?: number;
  /**
   * An outline is centred on this radius, so half the stroke lies outside it. With cy 20, r 16 and
   * strokeWidth 3 the ring reaches from 2.5 to 37.5, which just fits a picture 40 high.
   */
  r?: number;
  x?: number;
  /**
   * Top edge, with y growing downwards. Bars that stand on a common baseline therefore need equal
   * y + height, as in pollIcon: 12 + 9, 4 + 17 and 8 + 13 all give 21.
   */
  y?: number;
  width?: number;
  height?: number;
  /**
   * Corner radius for both axes, as SVG reuses rx when no ry is given. Leaving it out gives square
   * corners.
   */
  rx?: number;
  /**
   * Absent and 'none' both leave the inside empty, because the renderer passes 'none' for a
   * missing fill instead of letting SVG default to black. A tint replaces any other value but
   * keeps 'none', so outlined icons stay outlines. A picture with a full background rect turns
   * into a single-colour block when tinted.
   */
  fill?: string;
  stroke?: string;
  /**
   * Measured in view box units, so it scales with the picture: 2 in a 24-wide icon shown at 48 is
   * drawn 4 wide.
   */
  strokeWidth?: number;
}

export interface IconData {
  /** Path of the asset file that holds the same picture. */
  asset: string;
  /**
   * Serves as both the natural size and the coordinate space of the shapes, which starts at 0 0.
   * When a caller gives one side only, the other follows from this ratio: a 120 by 40 picture at
   * height 20 becomes 20 * 120 / 40 = 60 wide. Both sides must be non-zero, since each is used as
   * a divisor.
   */
  width: number;
  height: number;
  /**
   * Order is paint order, with later shapes covering earlier ones. In biletix the gold rect comes
   * first, so that the two navy circles on its edges appear as notches; reversed, the rect would
   * hide their inner halves.
   */
  shapes: IconShape[];
}

/**
 * Read once, while this module loads, so a later change of the theme colours does not reach the
 * pictures. ColorConstants must be initialised by then, which a circular import back to this file
 * could prevent.
 */
const NAVY = ColorConstants.instance.primary;
const GOLD = ColorConstants.instance.secondary;
const GREY = '#808080';
/**
 * Icons such as home, profile and geriok are drawn in this colour alone, so they need a darker
 * background or a tint to be seen.
 */
const WHITE = ColorConstants.palette.white;

/**
 * The satisfies check at the end validates each entry yet keeps the literal keys; a Record<string,
 * IconData> annotation would widen IconName to plain string. Keep asset paths unique, because the
 * lookup by path stops at the first match. They cannot be derived from the key: appBarTr lives at
 * appBar_icon.svg.
 */
export const icons = {
  home: {
    asset: 'assets/icons/home.svg',
    width: 24,
    height: 24,
    shapes: [
      { kind: 'path', d: 'M3 11 L12 3 L21 11', fill: 'none', stroke: WHITE, strokeWidth: 2 },
      { kind: 'path', d: 'M5.5 9.5 V20.5 H10 V14.5 H14 V20.5 H18.5 V9.5', fill: 'none', stroke: WHITE, strokeWidth: 2 },
    ],
  },
  calendar: {
    asset: 'assets/icons/calendar.svg',
    width: 24,
    height: 24,
    shapes: [
      { kind: 'rect', x: 3, y: 5, width: 18, height: 16, rx: 2.5, fill: 'none', stroke: WHITE, strokeWidth: 2 },
      { kind: 'path', d: 'M3 10 H21 M8 3 V7 M16 3 V7', fill: 'none', stroke: WHITE, strokeWidth: 2 },
      { kind: 'circle', cx: 8, cy: 14.5, r: 1.3, fill: WHITE },
      { kind: 'circle', cx: 12, cy: 14.5, r: 1.3, fill: WHITE },
      { kind: 'circle', cx: 16, cy: 14.5, r: 1.3, fill: WHITE },
    ],
  },
  pollIcon: {
    asset: 'assets/icons/poll_icon.svg',
    width: 24,
    height: 24,
    shapes: [
      { kind: 'rect', x: 3, y: 12, width: 4, height: 9, rx: 1, fill: GREY },
      { kind: 'rect', x: 10, y: 4, width: 4, height: 17, rx: 1, fill: GREY },
      { kind: 'rect', x: 17, y: 8, width: 4, height: 13, rx: 1, fill: GREY },
    ],
  },
  profile: {
    asset: 'assets/icons/profile.svg',
    width: 24,
    height: 24,
    shapes: [
      { kind: 'circle', cx: 12, cy: 8, r: 4, fill: 'none', stroke: WHITE, strokeWidth: 2 },
      { kind: 'path', d: 'M4 21 C4 16 8 14 12 14 C16 14 20 16 20 21', fill: 'none', stroke: WHITE, strokeWidth: 2 },
    ],
  },
  appBarTr: {
    asset: 'assets/icons/appBar_icon.svg',
    width: 120,
    height: 40,
    shapes: [
      { kind: 'circle', cx: 20, cy: 20, r: 16, fill: 'none', stroke: GOLD, strokeWidth: 3 },
      { kind: 'path', d: 'M13 27 L20 11 L27 27 M15.5 22 H24.5', fill: 'none', stroke: WHITE, strokeWidth: 2.5 },
      // "CT" monogram bars and a wordmark line; the Turkish mark carries a crescent-like arc.
      { kind: 'path', d: 'M44 14 H112 M44 26 H96', fill: 'none', stroke: WHITE, strokeWidth: 3 },
      { kind: 'path', d: 'M100 22 A5 5 0 1 0 110 26', fill: 'none', stroke: GOLD, strokeWidth: 2.5 },
    ],
  },
  appBarEn: {
    asset: 'assets/icons/kAppBarEn.svg',
    width: 120,
    height: 40,
    shapes: [
      { kind: 'circle', cx: 20, cy: 20, r: 16, fill: 'none', stroke: GOLD, strokeWidth: 3 },
      { kind: 'path', d: 'M13 27 L20 11 L27 27 M15.5 22 H24.5', fill: 'none', stroke: WHITE, strokeWidth: 2.5 },
      { kind: 'path', d: 'M44 14 H112 M44 26 H84', fill: 'none', stroke: WHITE, strokeWidth: 3 },
      { kind: 'path', d: 'M90 26 H112', fill: 'none', stroke: GOLD, strokeWidth: 3 },
    ],
  },
  alertConfirm: {
    asset: 'assets/images/svg/alertConfirm.svg',
    width: 96,
    height: 96,
    shapes: [
      { kind: 'circle', cx: 48, cy: 48, r: 44, fill: '#50C84E' },
      { kind: 'path', d: 'M28 50 L42 64 L69 35', fill: 'none', stroke: WHITE, strokeWidth: 8 },
    ],
  },
  biletix: {
    asset: 'assets/images/svg/biletix.svg',
    width: 200,
    height: 60,
    shapes: [
      { kind: 'rect', x: 2, y: 8, width: 60, height: 44, rx: 8, fill: GOLD },
      { kind: 'circle', cx: 2, cy: 30, r: 7, fill: NAVY },
      { kind: 'circle', cx: 62, cy: 30, r: 7, fill: NAVY },
      { kind: 'path', d: 'M22 20 V40 M32 20 V40 M42 20 V40', fill: 'none', stroke: NAVY, strokeWidth: 4 },
      { kind: 'path', d: 'M80 22 H196 M80 38 H160', fill: 'none', stroke: WHITE, strokeWidth: 6 },
    ],
  },
  geriok: {
    asset: 'assets/images/svg/geriok.svg',
    width: 20,
    height: 16,
    shapes: [{ kind: 'path', d: 'M8 2 L2 8 L8 14 M2 8 H18', fill: 'none', stroke: WHITE, strokeWidth: 2 }],
  },
  close: {
    asset: 'assets/images/svg/close.svg',
    width: 16,
    height: 16,
    shapes: [{ kind: 'path', d: 'M3 3 L13 13 M13 3 L3 13', fill: 'none', stroke: NAVY, strokeWidth: 2 }],
  },
  calendarAdd: {
    asset: 'assets/images/svg/calendar-add.svg',
    width: 24,
    height: 24,
    shapes: [
      { kind: 'rect', x: 3, y: 5, width: 18, height: 16, rx: 2.5, fill: 'none', stroke: NAVY, strokeWidth: 2 },
      { kind: 'path', d: 'M3 10 H21 M8 3 V7 M16 3 V7 M12 12.5 V18.5 M9 15.5 H15', fill: 'none', stroke: NAVY, strokeWidth: 2 },
    ],
  },
  mesafePasif: {
    asset: 'assets/images/svg/mesafe_pasif.svg',
    width: 24,
    height: 24,
    shapes: [
      { kind: 'path', d: 'M12 22 C12 22 5 14.5 5 9.5 A7 7 0 0 1 19 9.5 C19 14.5 12 22 12 22 Z', fill: 'none', stroke: NAVY, strokeWidth: 2 },
      { kind: 'circle', cx: 12, cy: 9.5, r: 2.5, fill: NAVY },
    ],
  },
  ciftci: {
    asset: 'assets/images/svg/ciftci.svg',
    width: 70,
    height: 70,
    shapes: [
      { kind: 'rect', x: 0, y: 0, width: 70, height: 70, rx: 6, fill: '#F1E6CF' },
      { kind: 'circle', cx: 50, cy: 20, r: 8, fill: GOLD },
      { kind: 'path', d: 'M0 52 C18 40 30 46 42 42 C52 39 60 40 70 44 V70 H0 Z', fill: '#7FA65A' },
      { kind: 'path', d: 'M14 56 V40 M10 44 L14 40 L18 44 M26 55 V41 M22 45 L26 41 L30 45', fill: 'none', stroke: '#4E7A34', strokeWidth: 2 },
    ],
  },
  sanayicituccaresnaf: {
    asset: 'assets/images/svg/sanayicituccaresnaf.svg',
    width: 70,
    height: 70,
    shapes: [
      { kind: 'rect', x: 0, y: 0, width: 70, height: 70, rx: 6, fill: '#E3E8F0' },
      { kind: 'path', d: 'M12 30 L18 18 H52 L58 30 Z', fill: GOLD },
      { kind: 'path', d: 'M12 30 H58 V58 H12 Z', fill: WHITE, stroke: NAVY, strokeWidth: 2 },
      { kind: 'rect', x: 20, y: 40, width: 12, height: 18, fill: NAVY },
      { kind: 'circle', cx: 45, cy: 45, r: 7, fill: 'none', stroke: NAVY, strokeWidth: 3 },
      { kind: 'circle', cx: 45, cy: 45, r: 2, fill: NAVY },
    ],
  },
  isci: {
    asset: 'assets/images/svg/isci.svg',
    width: 70,
    height: 70,
    shapes: [
      { kind: 'rect', x: 0, y: 0, width: 70, height: 70, rx: 6, fill: '#F3E3C8' },
      { kind: 'path', d: 'M16 44 C16 30 24 22 35 22 C46 22 54 30 54 44 Z', fill: GOLD },
      { kind: 'rect', x: 12, y: 44, width: 46, height: 6, rx: 3, fill: NAVY },
      { kind: 'path', d: 'M35 22 V34 M28 24 L30 34 M42 24 L40 34', fill: 'none', stroke: NAVY, strokeWidth: 2 },
      { kind: 'path', d: 'M20 58 H50', fill: 'none', stroke: GREY, strokeWidth: 3 },
    ],
  },
  ciftcisembolu: {
    asset: 'assets/images/svg/ciftcisembolu.svg',
    width: 70,
    height: 70,
    shapes: [
      { kind: 'rect', x: 0, y: 0, width: 70, height: 70, rx: 6, fill: '#E6EEDC' },
      { kind: 'path', d: 'M35 62 V18', fill: 'none', stroke: '#4E7A34', strokeWidth: 3 },
      { kind: 'path', d: 'M35 24 C28 22 25 16 26 12 C32 13 35 18 35 24 Z M35 24 C42 22 45 16 44 12 C38 13 35 18 35 24 Z', fill: GOLD },
      { kind: 'path', d: 'M35 36 C27 34 23 28 24 23 C31 24 35 30 35 36 Z M35 36 C43 34 47 28 46 23 C39 24 35 30 35 36 Z', fill: GOLD },
      { kind: 'path', d: 'M35 48 C27 46 23 40 24 35 C31 36 35 42 35 48 Z M35 48 C43 46 47 40 46 35 C39 36 35 42 35 48 Z', fill: GOLD },
    ],
  },
  gelecegigoruyoruz: {
    asset: 'assets/images/svg/gelecegigoruyoruz.svg',
    width: 70,
    height: 70,
    shapes: [
      // Foreseeing the future: an open eye with rays above it and circuit traces below.
      { kind: 'rect', x: 0, y: 0, width: 70, height: 70, rx: 6, fill: '#DDE8F5' },
      { kind: 'path', d: 'M35 8 V15 M21 12 L25 18 M49 12 L45 18', fill: 'none', stroke: GOLD, strokeWidth: 2.5 },
      { kind: 'path', d: 'M9 35 C19 21 51 21 61 35 C51 49 19 49 9 35 Z', fill: WHITE, stroke: NAVY, strokeWidth: 2.5 },
      { kind: 'circle', cx: 35, cy: 35, r: 9, fill: '#3A7BD5' },
      { kind: 'circle', cx: 35, cy: 35, r: 4, fill: NAVY },
      { kind: 'path', d: 'M20 58 H30 V52 M50 58 H40 V52', fill: 'none', stroke: NAVY, strokeWidth: 2 },
      { kind: 'circle', cx: 20, cy: 58, r: 2.5, fill: GOLD },
      { kind: 'circle', cx: 50, cy: 58, r: 2.5, fill: GOLD },
    ],
  },
  birbirimizdenraziyiz: {
    asset: 'assets/images/svg/birbirimizdenraziyiz.svg',
    width: 70,
    height: 70,
    shapes: [
      // Reconciling with each other: two people side by side under a heart.
      { kind: 'rect', x: 0, y: 0, width: 70, height: 70, rx: 6, fill: '#F6E1DC' },
      { kind: 'path', d: 'M35 22 C30 18 27 15 29.5 12 C31.5 10 34 11 35 13 C36 11 38.5 10 40.5 12 C43 15 40 18 35 22 Z', fill: GOLD },
      { kind: 'circle', cx: 24, cy: 30, r: 6, fill: '#D5533A' },
      { kind: 'circle', cx: 46, cy: 30, r: 6, fill: NAVY },
      { kind: 'path', d: 'M13 54 C13 42 35 42 35 54 Z', fill: '#D5533A' },
      { kind: 'path', d: 'M35 54 C35 42 57 42 57 54 Z', fill: NAVY },
      { kind: 'path', d: 'M14 60 H56', fill: 'none', stroke: GREY, strokeWidth: 3 },
    ],
  },
  gecmisimizianliyoruz: {
    asset: 'assets/images/svg/gecmisimizianliyoruz.svg',
    width: 70,
    height: 70,
    shapes: [
      // Comprehending our past: the front of an old hall with three columns.
      { kind: 'rect', x: 0, y: 0, width: 70, height: 70, rx: 6, fill: '#EFE4D2' },
      { kind: 'path', d: 'M14 20 L35 9 L56 20 Z', fill: '#8A5A2B' },
      { kind: 'rect', x: 16, y: 21, width: 38, height: 5, rx: 1, fill: '#8A5A2B' },
      { kind: 'rect', x: 20, y: 28, width: 6, height: 22, fill: WHITE, stroke: '#8A5A2B', strokeWidth: 2 },
      { kind: 'rect', x: 32, y: 28, width: 6, height: 22, fill: WHITE, stroke: '#8A5A2B', strokeWidth: 2 },
      { kind: 'rect', x: 44, y: 28, width: 6, height: 22, fill: WHITE, stroke: '#8A5A2B', strokeWidth: 2 },
      { kind: 'rect', x: 14, y: 52, width: 42, height: 6, rx: 1, fill: '#8A5A2B' },
      { kind: 'circle', cx: 35, cy: 16, r: 2, fill: GOLD },
    ],
  },
  dogamizadonuyoruz: {
    asset: 'assets/images/svg/dogamizadonuyoruz.svg',
    width: 70,
    height: 70,
    shapes: [
      // Returning to nature: a leaf with its veins under the sun.
      { kind: 'rect', x: 0, y: 0, width: 70, height: 70, rx: 6, fill: '#DDEFD9' },
      { kind: 'circle', cx: 55, cy: 15, r: 6, fill: GOLD },
      { kind: 'path', d: 'M33 60 C12 51 13 25 33 12 C53 25 54 51 33 60 Z', fill: '#3D9A4B' },
      { kind: 'path', d: 'M33 60 V22 M33 42 L24 34 M33 35 L42 27 M33 50 L42 43', fill: 'none', stroke: WHITE, strokeWidth: 2 },
    ],
  },
} satisfies Record<string, IconData>;

/**
 * Follows the table by itself: a new entry is accepted at once, and removing or renaming one makes
 * the uses of its old name fail to compile.
 */
export type IconName = keyof typeof icons;

/** The picture whose asset file is at the path, if the app draws it. */
export function iconForAsset(asset: string): IconName | undefined {
  // Scans the entries in declaration order and compares the whole path, case included:
  // "assets/images/svg/close.svg" gives "close", while "close.svg" gives undefined. The cast is
  // needed because Object.keys is typed as string[].
  return (Object.keys(icons) as IconName[]).find((name) => icons[name].asset === asset);
}
