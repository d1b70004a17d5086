import Toast from 'react-native-root-toast';

import { h } from '../../utils/screen_util';

export type ToastPosition = 'center' | 'bottom';

export interface ShownToast {
  text: string;
  color: string;
  position: ToastPosition;
}

/** The last toasts shown, newest last (kept short; tests read it to check what the user saw). */
export const toastLog: ShownToast[] = [];
const LOG_SIZE = 20;

/**
 * Offset of a bottom toast from the screen's lower edge (a negative position counts from the bottom): clear of
 * the tab bar, which is 60 height units high, with a small gap above it.
 */
export function bottomToastOffset(): number {
  return -(h(60) + 16);
}

/** The one toast routine: long duration, white background, the caller's text colour and position. */
export function showToast(text: string, color: string, position: ToastPosition): void {
  toastLog.push({ text, color, position });
  if (toastLog.length > LOG_SIZE) toastLog.splice(0, toastLog.length - LOG_SIZE);
  try {
    Toast.show(text, {
      duration: Toast.durations.LONG,
      position: position === 'center' ? Toast.positions.CENTER : bottomToastOffset(),
      backgroundColor: '#FFFFFF',
      textColor: color,
      opacity: 1,
      shadow: true,
      animation: true,
      hideOnPress: true,
    });
  } catch {
    // No toast host (a unit test without the root): the log above still records it.
  }
}
