import { Platform } from 'react-native';

import { AppConfig, type FirebasePlatformOptions } from './core/constants/app_config';

/** The cloud-messaging options of each platform, all build settings. */
export class DefaultFirebaseOptions {
  /** The options of the running platform; fails on a platform the app is not configured for. */
  static get currentPlatform(): FirebasePlatformOptions {
    return DefaultFirebaseOptions.forPlatform(Platform.OS);
  }

  static forPlatform(platform: string): FirebasePlatformOptions {
    switch (platform) {
      case 'android':
        return AppConfig.firebase.android;
      case 'ios':
      case 'macos':
        return AppConfig.firebase.ios;
      case 'windows':
      case 'linux':
        throw new Error(
          `DefaultFirebaseOptions have not been configured for ${platform} - you can reconfigure this by running the configuration tool again.`,
        );
      default:
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
