/*
 * Awaits Expo's portrait lock, so a failed lock rejects lockPortrait for its caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './orientation';

export const orientation: OrientationPort = {
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};
