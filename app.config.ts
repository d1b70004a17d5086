import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings are read here, at build time, from EXPO_PUBLIC_* variables and nowhere else.
// The app reads them back through expo-constants (`extra`), see src/core/constants/app_config.ts.

/**
 * Whether a URL's host name is this machine: an IPv4 address in 127.0.0.0/8, "localhost" or the IPv6
 * loopback. A name that merely starts like one ("127.evil.example", "localhost.example") is another host.
 */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  const parts = host.split('.');
  return parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/** Accepts an https address, or any http(s) address whose host is a loopback address (local runs, tests). */
export function checkBaseUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: ${value}`);
  }
  const loopback = isLoopbackHost(url.hostname);
  if (url.protocol === 'https:') return value.replace(/\/+$/, '');
  if (url.protocol === 'http:' && loopback) return value.replace(/\/+$/, '');
  throw new Error(`${name} must be an https address (plain http only for a loopback host): ${value}`);
}

function optionalPath(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** A positive whole number of milliseconds. */
export function checkMillis(name: string, value: string): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a positive number of milliseconds: ${value}`);
  return n;
}

/** A positive whole number of bytes. */
export function checkBytes(name: string, value: string): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a positive number of bytes: ${value}`);
  return n;
}

/** An IANA time-zone name that this machine's time-zone database knows ("Europe/Istanbul"). */
export function checkTimeZone(name: string, value: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value }).format(0);
  } catch {
    throw new Error(`${name} is not a time zone: ${value}`);
  }
  return value;
}

function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const registryUrl = checkBaseUrl('EXPO_PUBLIC_REGISTRY_URL', env('EXPO_PUBLIC_REGISTRY_URL', 'http://127.0.0.1:5080'));
  return {
  ...config,
  name: 'Corvale Telvora',
  slug: 'corvale-telvora',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'corvaletelvora',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'org.corvaletelvora.congress',
    buildNumber: '1',
    // The map launcher asks whether these map apps are installed.
    infoPlist: { LSApplicationQueriesSchemes: ['comgooglemaps', 'yandexmaps'] },
  },
  android: {
    package: 'org.corvaletelvora.congress',
    versionCode: 1,
    // The messaging project's file for this app id; without it the Android build gets no push token.
    // A path on the build machine, never committed and never part of the app's JavaScript.
    googleServicesFile: optionalPath(process.env.ANDROID_GOOGLE_SERVICES_FILE),
    // The native template asks for drawing over other apps; nothing in this app does.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  // The export makes favicon.ico of the picture and links it from the page.
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: ['expo-localization', 'expo-secure-store', 'expo-sqlite', 'expo-notifications', 'expo-calendar', 'expo-screen-orientation'],
  extra: {
    apiBaseUrl: checkBaseUrl('EXPO_PUBLIC_API_BASE_URL', env('EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:5080')),
    registryUrl,
    // The registry's service namespace is the plain-http address of its host with the path "/WS".
    registryNamespace: env('EXPO_PUBLIC_REGISTRY_NAMESPACE', `http://${new URL(registryUrl).host}/WS`),
    pushSendHost: env('EXPO_PUBLIC_PUSH_SEND_HOST', 'https://fcm.googleapis.com'),
    congressFirstDay: env('EXPO_PUBLIC_CONGRESS_FIRST_DAY', '2027-01-11'),
    // The service's date-times without a zone are this zone's clock time; its days are the congress's days.
    congressTimeZone: checkTimeZone('EXPO_PUBLIC_CONGRESS_TIME_ZONE', env('EXPO_PUBLIC_CONGRESS_TIME_ZONE', 'Europe/Istanbul')),
    // How long a request may wait for its whole reply, and a file upload for its own (tests build with short ones).
    httpTimeouts: {
      receiveMs: checkMillis('EXPO_PUBLIC_HTTP_RECEIVE_TIMEOUT_MS', env('EXPO_PUBLIC_HTTP_RECEIVE_TIMEOUT_MS', '30000')),
      uploadMs: checkMillis('EXPO_PUBLIC_HTTP_UPLOAD_TIMEOUT_MS', env('EXPO_PUBLIC_HTTP_UPLOAD_TIMEOUT_MS', '120000')),
    },
    // The largest file the opinion form sends: the service's own limit (10 MB by default), checked when picked.
    maxUploadBytes: checkBytes('EXPO_PUBLIC_MAX_UPLOAD_BYTES', env('EXPO_PUBLIC_MAX_UPLOAD_BYTES', String(10 * 1024 * 1024))),
    defaultMapPoint: {
      latitude: Number(env('EXPO_PUBLIC_DEFAULT_MAP_LAT', '41.0082')),
      longitude: Number(env('EXPO_PUBLIC_DEFAULT_MAP_LNG', '28.9784')),
    },
    firebase: {
      android: {
        apiKey: env('EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY', ''),
        appId: env('EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID', ''),
        messagingSenderId: env('EXPO_PUBLIC_FIREBASE_SENDER_ID', ''),
        projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID', ''),
      },
      ios: {
        apiKey: env('EXPO_PUBLIC_FIREBASE_IOS_API_KEY', ''),
        appId: env('EXPO_PUBLIC_FIREBASE_IOS_APP_ID', ''),
        messagingSenderId: env('EXPO_PUBLIC_FIREBASE_SENDER_ID', ''),
        projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID', ''),
        iosBundleId: 'org.corvaletelvora.congress',
      },
    },
  },
};
};
