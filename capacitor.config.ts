import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.poker',
  appName: 'Velmora',
  webDir: 'dist-shell',
};

export default config;
