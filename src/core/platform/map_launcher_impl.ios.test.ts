import { Linking } from 'react-native';

import { mapLauncher } from './map_launcher_impl';

const destination = { latitude: 39.9208, longitude: 32.8541 };

describe('map applications on iOS', () => {
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
    openURL.mockReset().mockResolvedValue(true);
  });

  test.each([
    ['every app', ['maps://', 'comgooglemaps://', 'yandexmaps://'], ['apple', 'google', 'yandex']],
    ['Apple Maps removed by the user', ['comgooglemaps://', 'yandexmaps://'], ['google', 'yandex']],
    ['only Yandex Maps', ['yandexmaps://'], ['yandex']],
  ])('lists the installed apps, Apple Maps first: %s', async (_case, schemes, ids) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url: string) => schemes.includes(url));
    const apps = await mapLauncher.installedMaps();
    expect(apps.map((a) => a.id)).toEqual(ids);
  });

  test('probes only the schemes the app declares it may ask for, besides the system maps', async () => {
    const probe = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await mapLauncher.installedMaps();
    expect(probe.mock.calls.map(([url]) => url)).toEqual(['maps://', 'comgooglemaps://', 'yandexmaps://']);
  });

  test.each([
    ['apple', 'maps://?daddr=39.9208,32.8541'],
    ['google', 'comgooglemaps://?daddr=39.9208,32.8541'],
    ['yandex', 'yandexmaps://maps.yandex.ru/?rtext=~39.9208,32.8541'],
  ])('directions in %s open %s', async (id, url) => {
    await mapLauncher.showDirections({ id, name: id }, destination);
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  test('the Android-only system maps entry opens nothing', async () => {
    await mapLauncher.showDirections({ id: 'geo', name: 'Maps' }, destination);
    expect(openURL).not.toHaveBeenCalled();
  });
});
