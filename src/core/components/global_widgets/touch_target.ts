import type { ViewStyle } from 'react-native';

/** The smallest side of a control's touch area, in logical pixels. */
export const MIN_TOUCH = 44;

/** A touch area of at least MIN_TOUCH × MIN_TOUCH with its drawing centred in it. */
export const touchTarget: ViewStyle = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
};

/** Margins around a control, for `touchTargetAround`. */
export interface Margins {
  marginTop?: number;
  marginRight?: number;
  marginBottom?: number;
  marginLeft?: number;
}

/**
 * The MIN_TOUCH × MIN_TOUCH touch area of a smaller drawing (`width` × `height`, drawn inside it, centred)
 * that keeps the drawing's place in the layout: negative margins give back the area's extra size, so the
 * controls around it stay where they were. `margins` are the drawing's own margins.
 */
export function touchTargetAround(width: number, height: number, margins: Margins = {}): ViewStyle {
  const dx = Math.max(0, (MIN_TOUCH - width) / 2);
  const dy = Math.max(0, (MIN_TOUCH - height) / 2);
  return {
    ...touchTarget,
    marginTop: (margins.marginTop ?? 0) - dy,
    marginRight: (margins.marginRight ?? 0) - dx,
    marginBottom: (margins.marginBottom ?? 0) - dy,
    marginLeft: (margins.marginLeft ?? 0) - dx,
  };
}
