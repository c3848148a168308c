/**
 * Deployment settings, fixed when the app is built (Vite `VITE_*` variables).
 * An empty server host means the page's own host: the stand-in server serves the app
 * and its API from one origin.
 */
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

function pageHost(): string {
  return typeof location === 'undefined' ? 'localhost:8080' : location.host;
}

/**
 * The development build (dev sign-in and push, bots switch, realtime client log, the /dev/ pages,
 * the table recorder). Vite writes the setting in as a literal, so a production build drops every
 * branch that tests this constant, and the code only those branches import.
 */
export const isDevBuild: boolean =
  (import.meta.env?.VITE_VELMORA_DEV || (import.meta.env?.DEV ? '1' : '0')) === '1';

export const settings = {
  /** Host (and port) of the game server and of the realtime service. */
  get serverHost(): string {
    return setting('VITE_SERVER_HOST', pageHost());
  },
  /** "https" in production; the local stand-in is reached over "http". */
  serverScheme: setting('VITE_SERVER_SCHEME', 'https'),
  realtimeAppKey: setting('VITE_REALTIME_APP_KEY', 'VELMORA'),
  realtimePort: Number(setting('VITE_REALTIME_PORT', '6001')),
  /** Identifier of the app in the Google Play store. */
  storeAppId: setting('VITE_STORE_APP_ID', 'com.velmora.poker'),
  /** Store listing identifier used by the settings screen's review link. */
  storeListingId: setting('VITE_STORE_LISTING_ID', 'com.velmora.poker'),
  communityLink: setting('VITE_COMMUNITY_LINK', 'https://t.me/velmora_poker'),
  isDev: isDevBuild,
  googleClientId: setting('VITE_GOOGLE_CLIENT_ID', ''),
  /** Google's client id of the iOS app; the Android shell signs in with the web client id. */
  googleIosClientId: setting('VITE_GOOGLE_IOS_CLIENT_ID', ''),
  /** Numeric App Store id of the iOS app, for its store page; empty before it is listed. */
  appStoreId: setting('VITE_APP_STORE_ID', ''),
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', ''),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', ''),
    appId: setting('VITE_FIREBASE_APP_ID', ''),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    vapidKey: setting('VITE_FIREBASE_VAPID_KEY', ''),
  },
} as const;

/** The client's protocol and application version. */
export const appVersion = '1.1.0';
