/*
 * Checks the iOS answers of the device port against mocked Expo modules: the vendor identifier is
 * passed through, and a null identifier or version text is replaced by its fallback.
 */
import * as Application from 'expo-application';

import { deviceInfo } from './device_info_impl';

// Both build texts are filled in, so an answer taken from either would show up as a wrong
// identifier.
jest.mock('expo-device', () => ({ osInternalBuildId: '22F76', osBuildId: '22F76' }));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: null,
  getIosIdForVendorAsync: jest.fn(async () => '6F1C2A3B-0D4E-4F50-8A61-7B8C9D0E1F23'),
}));

const idForVendor = Application.getIosIdForVendorAsync as jest.Mock;

describe('device information on iOS', () => {
  test('the device identifier is the vendor identifier, not a build id', async () => {
    expect(deviceInfo.platform).toBe('ios');
    await expect(deviceInfo.deviceIdentifier()).resolves.toBe('6F1C2A3B-0D4E-4F50-8A61-7B8C9D0E1F23');
  });

  test('no vendor identifier yet (before the first unlock) gives no identifier', async () => {
    // The null answers one call only; after it the mock gives its default identifier again.
    idForVendor.mockResolvedValueOnce(null);
    await expect(deviceInfo.deviceIdentifier()).resolves.toBeUndefined();
  });

  test('a build without a version text reports 0.0.0', () => {
    expect(deviceInfo.installedVersion()).toBe('0.0.0');
  });
});
