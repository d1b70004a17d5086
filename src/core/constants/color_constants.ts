/** The application's thirteen colours. */
export class ColorConstants {
  private static _instance?: ColorConstants;
  /**
   * Created on first access, then shared by later callers.
   */
  static get instance(): ColorConstants {
    return (this._instance ??= new ColorConstants());
  }

  readonly background = '#F9F9F9';
  readonly primary = '#182743';
  readonly error = '#E22D36';
  readonly secondary = '#C89D4E';
  readonly textBlue = '#183254';
  readonly borderGrey = '#CBCBCB';
  readonly inactiveGrey = '#838383';
  readonly bodyTextGrey = '#5B5B5B';
  readonly hintGrey = '#9C9C9C';
  readonly darkGrey = '#3B3B3B';
  readonly fillGrey = '#E8E8E8';
  readonly buttonGrey = '#B2B2B2';
  readonly mutedGrey = '#737373';

  /** The colours of the toolkit's standard palette that the screens name besides the thirteen. */
  static readonly palette = { white: '#FFFFFF', black: '#000000', red: '#F44336', green: '#4CAF50', grey: '#9E9E9E' } as const;
}

/** The colour with the given opacity (0..1), as #RRGGBBAA. */
export function withOpacity(hex: string, opacity: number): string {
  // Clamping keeps alpha within 0 to 255, and padding keeps it two digits: 0.02 gives 5.1, rounds
  // to 5 and becomes 05.
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  // Keeps # and six digits, so an alpha already present is replaced: #C89D4EB3 at opacity 1 gives
  // #C89D4EFF.
  return `${hex.slice(0, 7)}${a}`;
}
