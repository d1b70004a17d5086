import { isWebScheme, type UrlLauncherPort } from './url_launcher';

/** Browser build and tests: records every address asked about and opened; opens web addresses in a new tab. */
export const urlLauncher: UrlLauncherPort & { asked: string[]; launched: string[]; reset(): void } = {
  asked: [],
  launched: [],
  async canLaunch(url) {
    this.asked.push(url);
    return isWebScheme(url);
  },
  async launch(url) {
    if (!isWebScheme(url)) throw new Error(`Could not launch ${url}`);
    this.launched.push(url);
    if (typeof window !== 'undefined' && typeof window.open === 'function' && process.env.NODE_ENV !== 'test') {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  },
  reset() {
    this.asked.length = 0;
    this.launched.length = 0;
  },
};
