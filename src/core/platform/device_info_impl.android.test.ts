import * as Device from 'expo-device';

import { deviceInfo } from './device_info_impl';

// An Android system has two build texts: the short build id (Build.ID) and the display text shown in
// the settings (Build.DISPLAY), which on many devices carries the vendor's own suffix.
jest.mock('expo-device', () => ({ osInternalBuildId: 'TP1A.220624.014', osBuildId: 'TP1A.220624.014.S918BXXU1AWBD' }));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.3.1',
  getIosIdForVendorAsync: jest.fn(async () => 'NOT-ON-ANDROID'),
}));

const device = Device as { osInternalBuildId: string | null };

describe('device information on Android', () => {
  afterEach(() => {
    device.osInternalBuildId = 'TP1A.220624.014';
  });

  test('the device identifier is the system build id, not its display text', async () => {
    expect(deviceInfo.platform).toBe('android');
    await expect(deviceInfo.deviceIdentifier()).resolves.toBe('TP1A.220624.014');
  });

  test('a system that reports no build id gives no identifier', async () => {
    device.osInternalBuildId = null;
    await expect(deviceInfo.deviceIdentifier()).resolves.toBeUndefined();
  });
});
