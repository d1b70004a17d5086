import type { DeviceInfoPort } from './device_info';

/** The browser build: no device identifier; the version is the build's own. Tests may change both. */
export const deviceInfo: DeviceInfoPort & { version: string; identifier?: string; failWith?: Error } = {
  platform: 'web',
  version: '1.0.0',
  identifier: undefined,
  failWith: undefined,
  async deviceIdentifier() {
    if (this.failWith) throw this.failWith;
    return this.identifier;
  },
  installedVersion() {
    return this.version;
  },
};
