// The phone side of the launcher port, the same on Android and iOS: the one gate stands before the
// platform is asked anything.
import { Linking } from 'react-native';

import { OPENED_ADDRESSES, REFUSED_ADDRESSES } from './url_launcher_cases';
import { urlLauncher } from './url_launcher_impl';

export function urlLauncherPhoneCases(platform: string): void {
  describe(`the launcher on ${platform}`, () => {
    let canOpen: jest.SpyInstance;
    let open: jest.SpyInstance;
    beforeEach(() => {
      jest.restoreAllMocks();
      // The phone would open anything it has an app for.
      canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      canOpen.mockClear();
      open.mockClear();
    });

    test.each(REFUSED_ADDRESSES)('%s is refused before the phone is asked', async (_what, address) => {
      await expect(urlLauncher.canLaunch(address)).resolves.toBe(false);
      await expect(urlLauncher.launch(address)).rejects.toThrow(`Could not launch ${address}`);
      expect([canOpen.mock.calls, open.mock.calls]).toEqual([[], []]);
    });

    test.each(OPENED_ADDRESSES)('%s is handed to the phone', async (_what, address) => {
      await expect(urlLauncher.canLaunch(address)).resolves.toBe(true);
      await urlLauncher.launch(address);
      expect(open.mock.calls).toEqual([[address]]);
    });
  });
}
