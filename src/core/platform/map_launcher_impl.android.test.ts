/*
 * Runs the shared map cases on the Android table and adds two checks of its own. The spy returned
 * by openedLinks is the one the shared cases assert on, so it has to be created before they are
 * registered.
 */
import { Linking } from 'react-native';

import { mapLauncherCases, openedLinks } from './map_launcher_cases';
import { mapLauncher } from './map_launcher_impl';

describe('map applications on Android', () => {
  // Called inside the describe block, so the beforeEach it registers applies to these tests.
  const openURL = openedLinks();

  // In the third installed row the google probe throws; the error is caught and the loop goes on,
  // leaving yandex and geo.
  mapLauncherCases(
    {
      platform: 'Android',
      destination: { latitude: 41.0082, longitude: 28.9784 },
      installed: [
        ['every app', ['google.navigation:q=0,0', 'yandexmaps://', 'geo:0,0'], [], ['google', 'yandex', 'geo']],
        ['only the system maps', ['geo:0,0'], [], ['geo']],
        ['a probe that fails is taken as not installed', ['yandexmaps://', 'geo:0,0'], ['google.navigation:q=0,0'], ['yandex', 'geo']],
        ['none', [], [], []],
      ],
      directions: [
        ['google', 'google.navigation:q=41.0082,28.9784'],
        ['yandex', 'yandexmaps://maps.yandex.ru/?rtext=~41.0082,28.9784'],
        ['geo', 'geo:0,0?q=41.0082,28.9784'],
      ],
      unknown: { id: 'apple', name: 'Apple Maps' },
    },
    openURL,
  );

  // Every probe succeeds here, so apple can be missing only because it is no candidate on Android.
  test('never offers Apple Maps', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const apps = await mapLauncher.installedMaps();
    expect(apps.map((a) => a.id)).toEqual(['google', 'yandex', 'geo']);
    expect(Linking.canOpenURL).not.toHaveBeenCalledWith('maps://');
  });

  test('a coordinate is written as a plain number, never as text the caller passed in', async () => {
    // Number('41.0082&q=evil') is NaN, so the text after the ampersand never reaches the link as a
    // second parameter.
    const odd = { latitude: '41.0082&q=evil' as unknown as number, longitude: 28.9784 };
    await mapLauncher.showDirections({ id: 'geo', name: 'Maps' }, odd);
    expect(openURL.mock.calls).toEqual([['geo:0,0?q=NaN,28.9784']]);
  });
});
