// The cases the android and ios tests of the map port share; each platform's file gives its own table
// (its schemes, its order, its links) and keeps the cases only its platform has.
import { Linking } from 'react-native';

import type { Coordinate } from './map_launcher';
import { mapLauncher } from './map_launcher_impl';

export interface MapLauncherCases {
  platform: string;
  destination: Coordinate;
  /** [case, schemes the phone answers, schemes whose probe throws, the ids listed]. */
  installed: [string, string[], string[], string[]][];
  /** [app id, the link its directions open]. */
  directions: [string, string][];
  /** An app id the platform does not know: its directions open nothing. */
  unknown: { id: string; name: string };
}

/** The phone answers a probe for the schemes of the installed apps; a refused probe throws. */
function installed(schemes: string[], refused: string[] = []) {
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url: string) => {
    if (refused.includes(url)) throw new Error(`probe refused: ${url}`);
    return schemes.includes(url);
  });
}

/** The spy on the links opened, reset before each test of the file. */
export function openedLinks() {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
    openURL.mockReset().mockResolvedValue(true);
  });
  return openURL;
}

/** The installed-apps list, the directions links and the unknown app, on one platform's table. */
export function mapLauncherCases(cases: MapLauncherCases, openURL: jest.SpyInstance) {
  test.each(cases.installed)('lists the installed apps in the platform order: %s', async (_case, schemes, refused, ids) => {
    installed(schemes, refused);
    const apps = await mapLauncher.installedMaps();
    expect(apps.map((a) => a.id)).toEqual(ids);
  });

  test.each(cases.directions)('directions in %s open %s', async (id, url) => {
    await mapLauncher.showDirections({ id, name: id }, cases.destination);
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  test(`an app ${cases.platform} does not know (${cases.unknown.id}) opens nothing`, async () => {
    await mapLauncher.showDirections(cases.unknown, cases.destination);
    expect(openURL).not.toHaveBeenCalled();
  });
}
