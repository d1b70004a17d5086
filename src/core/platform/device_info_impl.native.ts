import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoPort } from './device_info';

export const deviceInfo: DeviceInfoPort = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async deviceIdentifier() {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? undefined;
    // The system build id (Build.ID); osBuildId is the build's display text (Build.DISPLAY).
    return Device.osInternalBuildId ?? undefined;
  },
  installedVersion() {
    return Application.nativeApplicationVersion ?? '0.0.0';
  },
};
