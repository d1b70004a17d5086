import Toast from 'react-native-root-toast';

import { ExceptionType, ExceptionTypeExtension } from '../../network/app_exception';
import { h } from '../../utils/screen_util';
import { ColorConstants } from '../../constants/color_constants';
import { splashCurtain } from './splash_curtain';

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

/** How long a long toast stays up. */
const SHOWN_MS = 3500;
/** When each toast of the log went up. */
const shownAt = new WeakMap<ShownToast, number>();
/** The toasts that have gone (their time ran out, or the user tapped them away). */
const gone = new WeakSet<ShownToast>();

/** Whether the same text in the same colour is still on screen: one fault met by several requests. */
function stillShown(text: string, color: string, now: number): boolean {
  return toastLog.some((t) => t.text === text && t.color === color && !gone.has(t) && now - (shownAt.get(t) ?? -Infinity) < SHOWN_MS);
}

/**
 * The one toast routine: long duration, white background, the caller's text colour and position. A toast
 * never goes up empty (a missing message reads as the unknown-error text), and a text already on screen is
 * not stacked a second time, so the several requests of one failing load show one message.
 */
export function showToast(message: string, color: string, position: ToastPosition): void {
  // Told over the splash: it goes up when the screen it belongs to comes on.
  if (splashCurtain.isUp()) {
    splashCurtain.whenDown(() => showToast(message, color, position));
    return;
  }
  const text = message.trim() === '' ? ExceptionTypeExtension.message(ExceptionType.unknownError) : message;
  const now = Date.now();
  if (stillShown(text, color, now)) return;
  const entry: ShownToast = { text, color, position };
  shownAt.set(entry, now);
  toastLog.push(entry);
  if (toastLog.length > LOG_SIZE) toastLog.splice(0, toastLog.length - LOG_SIZE);
  try {
    Toast.show(text, {
      duration: Toast.durations.LONG,
      position: position === 'center' ? Toast.positions.CENTER : bottomToastOffset(),
      backgroundColor: ColorConstants.palette.white,
      textColor: color,
      opacity: 1,
      shadow: true,
      animation: true,
      hideOnPress: true,
      onHidden: () => gone.add(entry),
    });
  } catch {
    // No toast host (a unit test without the root): the log above still records it.
  }
}
