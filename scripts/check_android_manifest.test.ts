/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { forbiddenRequests, requestedPermissions } from './check_android_manifest';

const manifest = (entries: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${entries}<application android:name=".MainApplication"/></manifest>`;
const overlay = 'android.permission.SYSTEM_ALERT_WINDOW';

describe('Android manifest check', () => {
  // A lone tag parses to an object, repeated tags to an array and a missing one to undefined; the
  // rows cover all three. Results are grouped by tag, `uses-permission` first, whatever the order
  // in the file.
  test.each([
    ['one permission asked for', `<uses-permission android:name="${overlay}"/>`, [overlay]],
    [
      'several, one of them removed',
      `<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="${overlay}" tools:node="remove"/><uses-permission-sdk-23 android:name="android.permission.VIBRATE"/>`,
      ['android.permission.INTERNET', 'android.permission.VIBRATE'],
    ],
    ['none', '', []],
  ])('%s', (_name, entries, expected) => {
    expect(requestedPermissions(manifest(entries))).toEqual(expected);
  });

  test('a project whose release manifest asks for drawing over other apps fails; its debug manifest does not count', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'manifest-check-'));
    try {
      const write = (variant: string, entries: string) => {
        fs.mkdirSync(path.join(dir, 'android/app/src', variant), { recursive: true });
        fs.writeFileSync(path.join(dir, 'android/app/src', variant, 'AndroidManifest.xml'), manifest(entries));
      };
      write('main', `<uses-permission android:name="${overlay}" tools:node="remove"/>`);
      write('debug', `<uses-permission android:name="${overlay}"/>`);
      // Only the debug manifest really asks here, and forbiddenRequests does not read it; the
      // entry in main is dropped because of its remove mark.
      expect(forbiddenRequests(dir)).toEqual([]);
      // Overwrites the first main manifest, so the missing remove mark is all that differs between
      // the two results.
      write('main', `<uses-permission android:name="${overlay}"/>`);
      expect(forbiddenRequests(dir)).toEqual([`android/app/src/main/AndroidManifest.xml: ${overlay}`]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a project without an Android manifest is an error, not a pass', () => {
    expect(() => forbiddenRequests(os.tmpdir())).toThrow(/no Android manifest/);
  });
});
