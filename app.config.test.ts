/*
 * Checks the build settings in two ways: by calling the address and time-zone checks directly, and
 * by calling the exported config function with an empty base config and looking at the object it
 * returns. The config function reads process.env on each call, so a test sets or deletes its
 * variable first and calls afterwards. Since process.env is shared by the tests here, the groups
 * that change it put the old value back.
 */
import fs from 'fs';
import path from 'path';

import type { ConfigContext } from 'expo/config';

import appConfig, { checkBaseUrl, checkTimeZone } from './app.config';

describe('build settings', () => {
  test.each([
    ['https://api.example.org', 'https://api.example.org'],
    ['https://api.example.org/', 'https://api.example.org'],
    ['http://127.0.0.1:5080', 'http://127.0.0.1:5080'],
    ['http://localhost:5080/', 'http://localhost:5080'],
    ['http://[::1]:5080', 'http://[::1]:5080'],
  ])('accepts %s', (value, expected) => {
    expect(checkBaseUrl('EXPO_PUBLIC_API_BASE_URL', value)).toBe(expected);
  });

  test.each([['http://api.example.org'], ['http://10.0.0.2:5080'], ['ftp://127.0.0.1'], ['not a url']])('refuses %s', (value) => {
    expect(() => checkBaseUrl('EXPO_PUBLIC_API_BASE_URL', value)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });
});

describe('the congress\'s time zone', () => {
  test('a zone the time-zone database knows is taken; any other name is refused at build time', () => {
    expect(checkTimeZone('EXPO_PUBLIC_CONGRESS_TIME_ZONE', 'Europe/Istanbul')).toBe('Europe/Istanbul');
    expect(() => checkTimeZone('EXPO_PUBLIC_CONGRESS_TIME_ZONE', 'Istanbul')).toThrow(/EXPO_PUBLIC_CONGRESS_TIME_ZONE is not a time zone: Istanbul/);
  });

  test('Europe/Istanbul unless the build names another', () => {
    const saved = process.env.EXPO_PUBLIC_CONGRESS_TIME_ZONE;
    try {
      delete process.env.EXPO_PUBLIC_CONGRESS_TIME_ZONE;
      // This call also runs the address, timeout and size checks, so a bad value for one of those
      // in the environment makes it throw.
      expect(appConfig({ config: {} } as ConfigContext).extra?.congressTimeZone).toBe('Europe/Istanbul');
      process.env.EXPO_PUBLIC_CONGRESS_TIME_ZONE = 'Europe/Berlin';
      expect(appConfig({ config: {} } as ConfigContext).extra?.congressTimeZone).toBe('Europe/Berlin');
    } finally {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was unset has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_CONGRESS_TIME_ZONE;
      else process.env.EXPO_PUBLIC_CONGRESS_TIME_ZONE = saved;
    }
  });
});

describe('plain http only for a loopback host', () => {
  // A dotted host needs exactly four numeric parts starting with 127: '127.evil.example' has three
  // parts and '127.0.0.1.nip.io' has six. The IPv4-mapped address is refused because '[::1]' is
  // the one IPv6 form accepted.
  test.each([
    ['127.0.0.1', 'accepted'],
    ['127.1.2.3', 'accepted'],
    ['localhost', 'accepted'],
    ['LOCALHOST', 'accepted'],
    ['[::1]', 'accepted'],
    ['127.evil.example', 'refused'],
    ['127.0.0.1.nip.io', 'refused'],
    ['localhost.example', 'refused'],
    ['128.0.0.1', 'refused'],
    ['[::ffff:127.0.0.1]', 'refused'],
  ])('http://%s:5080 is %s', (host, outcome) => {
    const value = `http://${host}:5080`;
    // The host is compared in lower case but the value is returned as written, so LOCALHOST keeps
    // its capitals.
    if (outcome === 'accepted') expect(checkBaseUrl('EXPO_PUBLIC_API_BASE_URL', value)).toBe(value);
    else expect(() => checkBaseUrl('EXPO_PUBLIC_API_BASE_URL', value)).toThrow(/EXPO_PUBLIC_API_BASE_URL must be an https address/);
  });

});

describe('the Android messaging file', () => {
  const saved = process.env.ANDROID_GOOGLE_SERVICES_FILE;
  // Runs after each row, even a failed one, so no row's value reaches the next test.
  afterEach(() => {
    if (saved === undefined) delete process.env.ANDROID_GOOGLE_SERVICES_FILE;
    else process.env.ANDROID_GOOGLE_SERVICES_FILE = saved;
  });

  test.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['/secure/build/google-services.json', '/secure/build/google-services.json'],
  ])('ANDROID_GOOGLE_SERVICES_FILE=%p gives %p', (value, expected) => {
    if (value === undefined) delete process.env.ANDROID_GOOGLE_SERVICES_FILE;
    else process.env.ANDROID_GOOGLE_SERVICES_FILE = value;
    const config = appConfig({ config: {} } as ConfigContext);
    expect(config.android?.googleServicesFile).toBe(expected);
    // `extra` is what the app reads at run time, so the build machine's path must not show up
    // there.
    expect(JSON.stringify(config.extra)).not.toContain('google-services');
  });
});

describe('the largest file the opinion form sends', () => {
  const saved = process.env.EXPO_PUBLIC_MAX_UPLOAD_BYTES;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_MAX_UPLOAD_BYTES;
    else process.env.EXPO_PUBLIC_MAX_UPLOAD_BYTES = saved;
  });

  // An empty variable counts as unset and gives the default, 10 * 1024 * 1024 = 10485760 bytes.
  test.each([
    [undefined, 10 * 1024 * 1024],
    ['', 10 * 1024 * 1024],
    ['1048576', 1048576],
  ])('EXPO_PUBLIC_MAX_UPLOAD_BYTES=%p gives %p', (value, expected) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_MAX_UPLOAD_BYTES;
    else process.env.EXPO_PUBLIC_MAX_UPLOAD_BYTES = value;
    expect(appConfig({ config: {} } as ConfigContext).extra?.maxUploadBytes).toBe(expected);
  });

  // '10MB' becomes NaN and '1.5' is no integer, while '0' and '-5' are integers but not positive.
  test.each([['0'], ['-5'], ['10MB'], ['1.5']])('refuses %p', (value) => {
    process.env.EXPO_PUBLIC_MAX_UPLOAD_BYTES = value;
    expect(() => appConfig({ config: {} } as ConfigContext)).toThrow(/EXPO_PUBLIC_MAX_UPLOAD_BYTES/);
  });
});

describe('the web build', () => {
  test('its favicon is a square PNG picture of the project, so the page asks for no missing icon', () => {
    const favicon = appConfig({ config: {} } as ConfigContext).web?.favicon;
    expect(favicon).toBeDefined();
    // The export only warns about a missing picture and then ships the page without an icon.
    const png = fs.readFileSync(path.join(__dirname, favicon ?? ''));
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The 8-byte signature and the first chunk's length and type (4 bytes each) fill bytes 0 to
    // 15; the width follows at 16 and the height at 20, both big-endian.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(48);
  });
});
