/*
 * Checks the version text rules directly, then runs the update check from settings to dialog to
 * opened address. The inputs are the settings and two module-wide objects, the device info and the
 * launcher, and the results are read from the open dialogs and the launcher's record. That state
 * outlives a test, so it is put back before each one. Labels are matched in Turkish, which is why
 * the locale is set first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VersionModelData } from '../../features/models/version_model_data';
import { DialogHost, openDialogs } from '../components/global_widgets/dialog_host';
import { initLocalization, setLocale } from '../init/lang/localization';
import { deviceInfo } from '../platform/device_info_impl.web';
import { urlLauncher } from '../platform/url_launcher_impl.web';
import { compareVersions, launchURL, normaliseVersion, versionControl } from './version_control';

/**
 * The same object under a type with a plain string platform, so a test can switch it and
 * versionControl sees the change.
 */
const platform = deviceInfo as { platform: string };

beforeAll(async () => {
  await initLocalization();
  await setLocale('tr');
});
beforeEach(() => {
  // Loops over a copy, so a dialog that leaves the list while closing cannot make the loop skip
  // the next one.
  for (const d of [...openDialogs()]) d.close();
  urlLauncher.reset();
  platform.platform = 'ios';
  // Against this baseline the default settings hold a newer App Store version (1.3.0) and an equal
  // Play Store version (1.2.0).
  deviceInfo.version = '1.2.0';
});

describe('version comparison', () => {
  test.each<[string, string, number]>([
    ['1.2', '1.2.0', 0],
    ['2', '2.0.0', 0],
    ['1.10.0', '1.2.0', 1],
    ['1.3.0-beta', '1.3.0', -1],
    ['1.3.0+7', '1.3.0', 0],
    ['1.3.0.9', '1.3.0', 0],
    ['1.3.0-alpha.2', '1.3.0-alpha.10', -1],
    ['1.3.0-alpha', '1.3.0-alpha.1', -1],
    ['1.3.0-1', '1.3.0-alpha', -1],
    ['01.2.3', '1.2.3', 0],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // The pattern covers the whole text and nothing is trimmed, so a leading space already fails.
  test.each(['', '   ', ' 1.2.0', '1..2', '.1.2', '1.2.', '1.2.0-', '1.2.0-a..b', 'v1.2', '1.2.0+'])(
    '"%s" is not a version',
    (text) => {
      expect(() => normaliseVersion(text)).toThrow(/Invalid version/);
    },
  );
});

/**
 * The overrides are spread last, so an explicit undefined empties a default field.
 */
const settings = (over: Partial<VersionModelData> = {}) =>
  new VersionModelData({
    appStoreVersion: '1.3.0',
    appStoreUrl: 'https://apps.example.test/app',
    playStoreVersion: '1.2.0',
    playStoreUrl: 'https://play.example.test/app',
    isUpdatedRequired: false,
    ...over,
  });

describe('versionControl', () => {
  it('compares the App Store version off Android and offers "later" for an optional update', async () => {
    render(<DialogHost />);
    await act(() => versionControl(settings()));
    expect(screen.getByText('Uygulamayı şimdi güncellemek ister misiniz?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Şimdi Güncelle' }));
    // Lets the pending canLaunch and launch promises settle before the record is read.
    await act(async () => undefined);
    expect(urlLauncher.launched).toEqual(['https://apps.example.test/app']);
    // "updateNow" has closes set to false, so the dialog outlives the press.
    expect(openDialogs()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Sonra' }));
    expect(openDialogs()).toHaveLength(0);
    expect(screen.queryByText('Şimdi Güncelle')).toBeNull();
  });

  it('compares the Play Store version on Android: equal shows nothing', async () => {
    platform.platform = 'android';
    // "1.2" is padded to 1.2.0, equal to the installed version, so the check returns before
    // showDialog.
    await versionControl(settings({ playStoreVersion: '1.2' }));
    expect(openDialogs()).toHaveLength(0);
  });

  it('a required update shows only "updateNow" and stays', async () => {
    platform.platform = 'android';
    render(<DialogHost />);
    await act(() => versionControl(settings({ playStoreVersion: '1.10.0', isUpdatedRequired: true })));
    expect(screen.queryByText('Sonra')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Şimdi Güncelle' }));
    await act(async () => undefined);
    expect(urlLauncher.launched).toEqual(['https://play.example.test/app']);
    expect(openDialogs()).toHaveLength(1);
  });

  // Both store versions are parsed before the platform's one is picked, so a bad value for the
  // other store fails too.
  test.each<[string, Partial<VersionModelData>]>([
    ['no Play Store version (even on iOS, with a newer App Store version)', { playStoreVersion: undefined, appStoreVersion: '9.0.0' }],
    ['no "isUpdatedRequired"', { isUpdatedRequired: undefined }],
    ['an invalid store version', { appStoreVersion: '1.x' }],
  ])('fails without a dialog on %s', async (_name, over) => {
    await expect(versionControl(settings(over))).rejects.toThrow();
    expect(openDialogs()).toHaveLength(0);
  });

  it('fails when the installed version cannot be read as a version', async () => {
    deviceInfo.version = '';
    await expect(versionControl(settings())).rejects.toThrow(/Invalid version/);
  });

  it('launchURL refuses an address that is not a web address', async () => {
    await expect(launchURL('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    expect(urlLauncher.launched).toEqual([]);
  });
});
