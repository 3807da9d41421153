// Deployment settings, inlined from EXPO_PUBLIC_ variables at build time (each must be read as
// process.env.EXPO_PUBLIC_… literally for the bundler to inline it). On the web build an
// unset address falls back to the page's own origin, which is the server that serves the app.
import { Platform } from 'react-native';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface ShareCipherSettings {
  /** Up to 32 ASCII characters; padded on the right with `filler` and cut to 32. */
  key: string;
  filler: string;
  /** 16 ASCII characters. */
  iv: string;
}

export interface AppSettings {
  defaultApiBaseUrl: string;
  /** The web site's address, ending with "/". */
  webSiteUrl: string;
  /** The payment service's address, ending with "tr/". */
  paymentBaseUrl: string;
  /** Map search page, e.g. "https://maps.example.com/maps/search/". */
  mapSearchUrl: string;
  shareCipher: ShareCipherSettings;
  firebaseOptions: FirebaseOptions;
  /** Where the web build reads its remote configuration. */
  remoteConfigUrl: string;
  /** Hosts besides the backend's whose files may be played as voice notes. */
  mediaHosts: string[];
}

function pageOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8787';
}

export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withSuffix(url: string, suffix: string): string {
  const base = withTrailingSlash(url);
  return base.endsWith(suffix) ? base : `${base}${suffix.replace(/^\//, '')}`;
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function readSettings(): AppSettings {
  const origin = pageOrigin();
  return {
    defaultApiBaseUrl: withTrailingSlash(orDefault(process.env.EXPO_PUBLIC_DEFAULT_API_BASE_URL, `${origin}/`)),
    webSiteUrl: withTrailingSlash(orDefault(process.env.EXPO_PUBLIC_WEB_SITE_URL, `${origin}/`)),
    paymentBaseUrl: withSuffix(orDefault(process.env.EXPO_PUBLIC_PAYMENT_BASE_URL, `${origin}/`), 'tr/'),
    mapSearchUrl: orDefault(process.env.EXPO_PUBLIC_MAP_SEARCH_URL, 'https://www.google.com/maps/search/'),
    shareCipher: {
      // Development values; a release build supplies the ones shared with the web site.
      key: orDefault(process.env.EXPO_PUBLIC_SHARE_KEY, 'kickora-development-share-key-0'),
      filler: orDefault(process.env.EXPO_PUBLIC_SHARE_FILLER, '*'),
      iv: orDefault(process.env.EXPO_PUBLIC_SHARE_IV, 'kickora-dev-iv16'),
    },
    firebaseOptions: {
      apiKey: orDefault(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'development'),
      appId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:android:0000000000000000'),
      messagingSenderId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
      projectId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'kickora-development'),
      databaseURL: orDefault(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, ''),
      storageBucket: orDefault(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
    },
    remoteConfigUrl: orDefault(process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL, `${origin}/dev/remote-config`),
    mediaHosts: list(process.env.EXPO_PUBLIC_MEDIA_HOSTS),
  };
}

export const config: AppSettings = readSettings();
