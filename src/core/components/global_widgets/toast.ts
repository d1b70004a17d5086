import Toast from 'react-native-root-toast';

export type ToastPosition = 'center' | 'bottom';

export interface ShownToast {
  text: string;
  color: string;
  position: ToastPosition;
}

/** The last toasts shown, newest last (kept short; tests read it to check what the user saw). */
export const toastLog: ShownToast[] = [];
const LOG_SIZE = 20;

/** The one toast routine: long duration, white background, the caller's text colour and position. */
export function showToast(text: string, color: string, position: ToastPosition): void {
  toastLog.push({ text, color, position });
  if (toastLog.length > LOG_SIZE) toastLog.splice(0, toastLog.length - LOG_SIZE);
  try {
    Toast.show(text, {
      duration: Toast.durations.LONG,
      position: position === 'center' ? Toast.positions.CENTER : Toast.positions.BOTTOM,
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
