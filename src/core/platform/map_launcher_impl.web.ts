import type { Coordinate, MapApp, MapLauncherPort } from './map_launcher';

/** The browser build and tests: a configurable list of map applications; records the directions asked for. */
export const mapLauncher: MapLauncherPort & {
  apps: MapApp[];
  directions: { app: MapApp; destination: Coordinate }[];
} = {
  apps: [{ id: 'web', name: 'Maps' }],
  directions: [],
  async installedMaps(): Promise<MapApp[]> {
    return [...this.apps];
  },
  async showDirections(app: MapApp, destination: Coordinate): Promise<void> {
    this.directions.push({ app, destination });
  },
};
