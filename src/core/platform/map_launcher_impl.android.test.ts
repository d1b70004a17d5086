import { Linking } from 'react-native';

import { mapLauncher } from './map_launcher_impl';

const destination = { latitude: 41.0082, longitude: 28.9784 };

/** The phone answers a probe for the schemes of the installed apps; a refused probe throws. */
function installed(schemes: string[], refused: string[] = []) {
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url: string) => {
    if (refused.includes(url)) throw new Error(`probe refused: ${url}`);
    return schemes.includes(url);
  });
}

describe('map applications on Android', () => {
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
    openURL.mockReset().mockResolvedValue(true);
  });

  test.each([
    ['every app', ['google.navigation:q=0,0', 'yandexmaps://', 'geo:0,0'], [], ['google', 'yandex', 'geo']],
    ['only the system maps', ['geo:0,0'], [], ['geo']],
    ['a probe that fails is taken as not installed', ['yandexmaps://', 'geo:0,0'], ['google.navigation:q=0,0'], ['yandex', 'geo']],
    ['none', [], [], []],
  ])('lists the installed apps in probing order: %s', async (_case, schemes, refused, ids) => {
    installed(schemes, refused);
    const apps = await mapLauncher.installedMaps();
    expect(apps.map((a) => a.id)).toEqual(ids);
  });

  test('never offers Apple Maps', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const apps = await mapLauncher.installedMaps();
    expect(apps.map((a) => a.id)).toEqual(['google', 'yandex', 'geo']);
    expect(Linking.canOpenURL).not.toHaveBeenCalledWith('maps://');
  });

  test.each([
    ['google', 'google.navigation:q=41.0082,28.9784'],
    ['yandex', 'yandexmaps://maps.yandex.ru/?rtext=~41.0082,28.9784'],
    ['geo', 'geo:0,0?q=41.0082,28.9784'],
  ])('directions in %s open %s', async (id, url) => {
    await mapLauncher.showDirections({ id, name: id }, destination);
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  test('an app the phone does not know opens nothing', async () => {
    await mapLauncher.showDirections({ id: 'apple', name: 'Apple Maps' }, destination);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a coordinate is written as a plain number, never as text the caller passed in', async () => {
    const odd = { latitude: '41.0082&q=evil' as unknown as number, longitude: 28.9784 };
    await mapLauncher.showDirections({ id: 'geo', name: 'Maps' }, odd);
    expect(openURL.mock.calls).toEqual([['geo:0,0?q=NaN,28.9784']]);
  });
});
