export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** An installed map application. */
export interface MapApp {
  id: string;
  name: string;
}

/** Directions in a map application. */
export interface MapLauncherPort {
  /** The installed map applications, in the platform's order. */
  installedMaps(): Promise<MapApp[]>;
  /** Opens directions to the destination in the application (no origin, no title). */
  showDirections(app: MapApp, destination: Coordinate): Promise<void>;
}
