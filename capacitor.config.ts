import type { CapacitorConfig } from '@capacitor/cli';

/**
 * A dev shell may talk to a stand-in over plain http (`VITE_SERVER_SCHEME=http` when the shells
 * are synced); then the web view must allow it from its https origin. A release talks https only.
 */
export const allowsPlainHttp = process.env.VITE_SERVER_SCHEME === 'http';

const config: CapacitorConfig = {
  appId: 'com.velmora.poker',
  appName: 'Velmora',
  webDir: 'dist-shell',
  plugins: {
    // Google is the only sign-in the app offers; the other providers' SDKs stay out of the apps.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
  ...(allowsPlainHttp && {
    server: { cleartext: true },
    android: { allowMixedContent: true },
  }),
};

export default config;
