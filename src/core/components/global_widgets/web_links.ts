import { isWebScheme } from '../../platform/url_launcher';
import { urlLauncher } from '../../platform/url_launcher_impl';

/** Only what the launchers' one gate lets through is opened; anything else counts as "cannot open". */
export function isOpenableWebAddress(url: string | null | undefined): url is string {
  return !!url && isWebScheme(url.trim());
}

/** Whether the address can be opened: a web address that the platform can open. */
export async function canOpenWebAddress(url: string | null | undefined): Promise<boolean> {
  if (!isOpenableWebAddress(url)) return false;
  try {
    return await urlLauncher.canLaunch(url.trim());
  } catch {
    return false;
  }
}

/** Opens a web address in the platform's default way; false when it was not opened. */
export async function openWebAddress(url: string | null | undefined): Promise<boolean> {
  if (!(await canOpenWebAddress(url))) return false;
  try {
    await urlLauncher.launch((url as string).trim());
    return true;
  } catch {
    return false;
  }
}
