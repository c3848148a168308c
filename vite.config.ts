import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `npm start` builds for the stand-in's realtime port; one REALTIME_PORT serves both.
if (!process.env.VITE_REALTIME_PORT && process.env.REALTIME_PORT) {
  process.env.VITE_REALTIME_PORT = process.env.REALTIME_PORT;
}

export default defineConfig({
  plugins: [react()],
  publicDir: 'assets',
  build: { outDir: process.env.VELMORA_OUT_DIR ?? 'dist', sourcemap: false },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    globals: true,
    testTimeout: 20000,
    // Away from UTC, with a half-hour offset: a rule that mixes local and UTC time fails here.
    env: { TZ: 'Asia/Kolkata' },
  },
});
