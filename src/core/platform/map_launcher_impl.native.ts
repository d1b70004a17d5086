import { Linking, Platform } from 'react-native';

import type { Coordinate, MapApp, MapLauncherPort } from './map_launcher';

interface Candidate extends MapApp {
  /** The address that opens directions, and the scheme probed for the application. */
  directions: (to: Coordinate) => string;
  probe: string;
}

const num = (v: number) => String(Number(v));

// Probed in this order. iOS lists the schemes it may probe under LSApplicationQueriesSchemes.
const candidates: Candidate[] = [
  ...(Platform.OS === 'ios'
    ? [
        {
          id: 'apple',
          name: 'Apple Maps',
          probe: 'maps://',
          directions: (to: Coordinate) => `maps://?daddr=${num(to.latitude)},${num(to.longitude)}`,
        },
      ]
    : []),
  {
    id: 'google',
    name: 'Google Maps',
    probe: Platform.OS === 'ios' ? 'comgooglemaps://' : 'google.navigation:q=0,0',
    directions: (to: Coordinate) =>
      Platform.OS === 'ios'
        ? `comgooglemaps://?daddr=${num(to.latitude)},${num(to.longitude)}`
        : `google.navigation:q=${num(to.latitude)},${num(to.longitude)}`,
  },
  {
    id: 'yandex',
    name: 'Yandex Maps',
    probe: 'yandexmaps://',
    directions: (to: Coordinate) => `yandexmaps://maps.yandex.ru/?rtext=~${num(to.latitude)},${num(to.longitude)}`,
  },
  ...(Platform.OS === 'android'
    ? [{ id: 'geo', name: 'Maps', probe: 'geo:0,0', directions: (to: Coordinate) => `geo:0,0?q=${num(to.latitude)},${num(to.longitude)}` }]
    : []),
];

/** Map applications found by probing their address schemes. */
export const mapLauncher: MapLauncherPort = {
  async installedMaps(): Promise<MapApp[]> {
    const found: MapApp[] = [];
    for (const c of candidates) {
      try {
        if (await Linking.canOpenURL(c.probe)) found.push({ id: c.id, name: c.name });
      } catch {
        // Not installed, or not allowed to probe.
      }
    }
    return found;
  },
  async showDirections(app: MapApp, destination: Coordinate): Promise<void> {
    const c = candidates.find((x) => x.id === app.id);
    if (!c) return;
    await Linking.openURL(c.directions(destination));
  },
};
