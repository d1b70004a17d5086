import Constants from 'expo-constants';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  iosBundleId?: string;
}

export interface HttpTimeouts {
  receiveMs: number;
  uploadMs: number;
}

export interface AppSettings {
  /** The REST service and its hub, without a trailing slash. */
  apiBaseUrl: string;
  /** Scheme and host of the population registry. */
  registryUrl: string;
  registryNamespace: string;
  pushSendHost: string;
  /** The congress's first day, as an ISO date (yyyy-MM-dd), from midnight in the congress's zone. */
  congressFirstDay: string;
  /** The congress's time zone (IANA name): the service's date-times without a zone are its clock time. */
  congressTimeZone: string;
  defaultMapPoint: MapPoint;
  /** Time-outs of every REST request: the whole exchange, and one that sends a file. */
  httpTimeouts: HttpTimeouts;
  /** The largest file the opinion form sends, in bytes: the service's limit. */
  maxUploadBytes: number;
  firebase: { android: FirebasePlatformOptions; ios: FirebasePlatformOptions };
}

const emptyFirebase: FirebasePlatformOptions = { apiKey: '', appId: '', messagingSenderId: '', projectId: '' };

function fromBuild(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
  return {
    apiBaseUrl: extra.apiBaseUrl ?? 'http://127.0.0.1:5080',
    registryUrl: extra.registryUrl ?? 'http://127.0.0.1:5080',
    registryNamespace: extra.registryNamespace ?? 'http://127.0.0.1:5080/WS',
    pushSendHost: extra.pushSendHost ?? '',
    congressFirstDay: extra.congressFirstDay ?? '2027-01-11',
    congressTimeZone: extra.congressTimeZone ?? 'Europe/Istanbul',
    defaultMapPoint: extra.defaultMapPoint ?? { latitude: 41.0082, longitude: 28.9784 },
    httpTimeouts: extra.httpTimeouts ?? { receiveMs: 30_000, uploadMs: 120_000 },
    maxUploadBytes: extra.maxUploadBytes ?? 10 * 1024 * 1024,
    firebase: extra.firebase ?? { android: emptyFirebase, ios: emptyFirebase },
  };
}

const current: AppSettings = fromBuild();

/** The build settings, read once from the build. */
export const AppConfig = {
  get apiBaseUrl() {
    return current.apiBaseUrl;
  },
  get registryUrl() {
    return current.registryUrl;
  },
  get registryNamespace() {
    return current.registryNamespace;
  },
  get pushSendHost() {
    return current.pushSendHost;
  },
  get congressFirstDay() {
    return current.congressFirstDay;
  },
  get congressTimeZone() {
    return current.congressTimeZone;
  },
  get defaultMapPoint() {
    return current.defaultMapPoint;
  },
  get httpTimeouts() {
    return current.httpTimeouts;
  },
  get maxUploadBytes() {
    return current.maxUploadBytes;
  },
  get firebase() {
    return current.firebase;
  },
  /** Tests only: point the app at another local server. */
  override(values: Partial<AppSettings>): void {
    Object.assign(current, values);
  },
  /** Tests only: back to the values of the build. */
  reset(): void {
    Object.assign(current, fromBuild());
  },
};
