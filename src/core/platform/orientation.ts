/** Keeps the app in portrait (up and down). */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
}
