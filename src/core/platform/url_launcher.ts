/** Opening addresses outside the app. Only https and http addresses open; any other counts as "cannot open". */
export interface UrlLauncherPort {
  /** Whether the platform can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in the platform's default way. */
  launch(url: string): Promise<void>;
}

/** The scheme gate shared by both implementations. */
export function isWebScheme(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}
