/** What the app needs to know about the device and the installed build. */
export interface DeviceInfoPort {
  /** 'ios', 'android', or 'web' for the browser build. */
  readonly platform: 'ios' | 'android' | 'web';
  /** The vendor identifier on iOS, the system build id on Android; undefined elsewhere. */
  deviceIdentifier(): Promise<string | undefined>;
  /** The installed application's version text, e.g. "1.0.0". */
  installedVersion(): string;
}
