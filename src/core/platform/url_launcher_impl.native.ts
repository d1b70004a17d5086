/*
 * Opens addresses through expo-linking behind the shared scheme gate: for any other scheme
 * canLaunch answers false without asking the system, and launch throws.
 */
import * as Linking from 'expo-linking';

import { isWebScheme, type UrlLauncherPort } from './url_launcher';

export const urlLauncher: UrlLauncherPort = {
  async canLaunch(url) {
    return isWebScheme(url) && (await Linking.canOpenURL(url));
  },
  async launch(url) {
    if (!isWebScheme(url)) throw new Error(`Could not launch ${url}`);
    await Linking.openURL(url);
  },
};
