/** Opening addresses outside the app. Only https and http addresses open; any other counts as "cannot open". */
export interface UrlLauncherPort {
  /** Whether the platform can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in the platform's default way. */
  launch(url: string): Promise<void>;
}

/** The longest address that is opened, in bytes of its encoded form. */
export const MAX_ADDRESS_BYTES = 8 * 1024;

/**
 * The one gate every launcher passes: an https or http address with a host, without a user name or
 * password in it (which only serves to disguise the host: "https://bank.example@evil.example/"), and no
 * longer than 8 KB. Anything else counts as "cannot open".
 */
export function isWebScheme(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (
      (parsed.protocol === 'https:' || parsed.protocol === 'http:') &&
      parsed.hostname !== '' &&
      parsed.username === '' &&
      parsed.password === '' &&
      parsed.href.length <= MAX_ADDRESS_BYTES
    );
  } catch {
    return false;
  }
}
