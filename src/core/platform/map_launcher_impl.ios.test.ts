/*
 * Runs the shared map cases on the iOS table and adds a check of the exact schemes probed. That
 * list matters because iOS answers canOpenURL only for schemes the app declares, so a new
 * candidate needs a declaration as well.
 */
import { Linking } from 'react-native';

import { mapLauncherCases, openedLinks } from './map_launcher_cases';
import { mapLauncher } from './map_launcher_impl';

describe('map applications on iOS', () => {
  const openURL = openedLinks();

  mapLauncherCases(
    {
      platform: 'iOS',
      destination: { latitude: 39.9208, longitude: 32.8541 },
      installed: [
        ['every app, Apple Maps first', ['maps://', 'comgooglemaps://', 'yandexmaps://'], [], ['apple', 'google', 'yandex']],
        ['Apple Maps removed by the user', ['comgooglemaps://', 'yandexmaps://'], [], ['google', 'yandex']],
        ['only Yandex Maps', ['yandexmaps://'], [], ['yandex']],
      ],
      directions: [
        ['apple', 'maps://?daddr=39.9208,32.8541'],
        ['google', 'comgooglemaps://?daddr=39.9208,32.8541'],
        ['yandex', 'yandexmaps://maps.yandex.ru/?rtext=~39.9208,32.8541'],
      ],
      // the Android-only system maps entry
      unknown: { id: 'geo', name: 'Maps' },
    },
    openURL,
  );

  test('probes only the schemes the app declares it may ask for, besides the system maps', async () => {
    // A false answer does not end the loop, so the recorded calls show the whole candidate list in
    // order.
    const probe = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await mapLauncher.installedMaps();
    expect(probe.mock.calls.map(([url]) => url)).toEqual(['maps://', 'comgooglemaps://', 'yandexmaps://']);
  });
});
