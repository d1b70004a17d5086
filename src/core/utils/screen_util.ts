import { Dimensions } from 'react-native';

/** The design screen every size is given in. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

let scaleWidth = 1;
let scaleHeight = 1;

function recompute(width: number, height: number): void {
  scaleWidth = width / DESIGN_WIDTH;
  scaleHeight = height / DESIGN_HEIGHT;
}

const initial = Dimensions.get('window');
recompute(initial.width || DESIGN_WIDTH, initial.height || DESIGN_HEIGHT);
Dimensions.addEventListener?.('change', ({ window }) => recompute(window.width, window.height));

/** Width units of the design. */
export function w(units: number): number {
  return units * scaleWidth;
}

/** Height units of the design. */
export function h(units: number): number {
  return units * scaleHeight;
}

/** Font units: scaled with the smaller of the two factors; text is not forced to a minimum size. */
export function sp(units: number): number {
  return units * Math.min(scaleWidth, scaleHeight);
}

/** Tests only: scale as for a screen of the given size. */
export function setScreenSizeForTests(width: number, height: number): void {
  recompute(width, height);
}
