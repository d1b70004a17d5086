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
