import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressBuild } from './scripts/lib/precompress.js';
import { hashedName } from './src/lib/hashed_name.js';

/** The folder of the app's pictures, sounds and manifest, copied into the build as they are. */
const assetsDir = 'assets';

// `npm start` builds for the stand-in's realtime port; one REALTIME_PORT serves both.
if (!process.env.VITE_REALTIME_PORT && process.env.REALTIME_PORT) {
  process.env.VITE_REALTIME_PORT = process.env.REALTIME_PORT;
}

/** Faces the signed-out menu draws at once: fetched with the code, so its first frame is final. */
const firstScreenFonts = /^nunito-latin-(400|700|900)-normal\.woff2$/;

/** Preloads the first screen's fonts (hashed file names are known only after bundling). */
function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'velmora-preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const fonts = Object.values(context.bundle ?? {}).filter(
          (file) => file.type === 'asset' && file.names.some((name) => firstScreenFonts.test(name)),
        );
        return fonts.map((font) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            href: `/${font.fileName}`,
            crossorigin: '',
          },
          injectTo: 'head',
        }));
      },
    },
  };
}

/** Writes a brotli and a gzip copy of every compressible file, for the server to send as is. */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'velmora-precompress',
    // The shells read files from their own bundle: compressed copies there only add weight.
    apply: (_config, { command, mode }) => command === 'build' && mode !== 'shell',
    configResolved: (config) => {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: { order: 'post', sequential: true, handler: () => precompressBuild(outDir) },
  };
}

/**
 * The game's files: every sound, the pictures at the top of images/ (with the table's WebP
 * copies), the table covers, the room backgrounds and the champion's cup. The build serves
 * each also under a name carrying a hash of its content (src/lib/asset_urls.ts finds it),
 * which the browser and the service worker may keep for good; the rest keep their own names.
 */
const hashedAssets =
  /^(audio\/[^/]+\.mp3|images\/[^/]+\.(png|webp|svg)|images\/tables\/table_\d+\.(png|webp)|images\/background\/background_\d+\.jpg|images\/cup\/\d+\.png)$/;

function assetHashes(root: string): Record<string, string> {
  const paths = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => hashedAssets.test(file))
    .sort();
  return Object.fromEntries(
    paths.map((file) => [
      file,
      createHash('sha256')
        .update(readFileSync(path.join(root, file)))
        .digest('base64url')
        .slice(0, 8),
    ]),
  );
}

const hashesModule = 'virtual:asset-hashes';

/**
 * Gives the app `virtual:asset-hashes` and, when `emit`, writes the hashed copies into the
 * build. `vite dev` serves every file under its own name, and says so with empty hashes.
 */
function hashedAssetCopies({ emit }: { emit: boolean }): Plugin {
  let root = '';
  let hashes: Record<string, string> = {};
  let hashed = false;
  return {
    name: 'velmora-hashed-assets',
    configResolved: (config) => {
      root = path.resolve(config.root, assetsDir);
      hashes = assetHashes(root);
      hashed = config.command === 'build';
    },
    resolveId: (id) => (id === hashesModule ? `\0${hashesModule}` : undefined),
    load: (id) => {
      if (id !== `\0${hashesModule}`) return undefined;
      const served = Object.fromEntries(
        Object.entries(hashes).map(([file, hash]) => [file, hashed ? hash : '']),
      );
      return `export default ${JSON.stringify(served)};`;
    },
    generateBundle() {
      if (!emit || !hashed) return;
      for (const [file, hash] of Object.entries(hashes)) {
        this.emitFile({
          type: 'asset',
          fileName: hashedName(file, hash),
          source: readFileSync(path.join(root, file)),
        });
      }
    },
  };
}

/**
 * `--mode shell` builds the app for the Android and iOS shells into their web folder. A shell
 * page has no origin of its own to reach the server at, so the server's host must be built in.
 */
function shellBuild(): Plugin {
  return {
    name: 'velmora-shell-build',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'shell',
    config: (_config, { mode }) => {
      if (!loadEnv(mode, process.cwd(), 'VITE_SERVER_HOST').VITE_SERVER_HOST) {
        throw new Error(
          'A shell build needs VITE_SERVER_HOST, the game server the app talks to ' +
            '(e.g. VITE_SERVER_HOST=10.0.2.2:8080 for a stand-in seen from the Android emulator).',
        );
      }
      return { build: { outDir: 'dist-shell' } };
    },
  };
}

/**
 * What the service worker keeps so that the app starts and draws the signed-out menu without a
 * network: the page, every chunk and font, and the menu's pictures. The table's pictures and
 * sounds are not kept (the table needs the server anyway).
 */
const offlineFiles = [
  'index.html',
  'manifest.webmanifest',
  'favicon.png',
  'assets/*.{js,css,woff2}',
  'images/{bg.jpg,google.png}',
  'images/flags/*.svg',
];

/**
 * The one service worker (src/service_worker.ts) with the list of the build's files it keeps.
 * The shells carry the app on the device and register none.
 */
function serviceWorker(mode: string): Plugin[] {
  return VitePWA({
    disable: mode === 'shell',
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'service_worker.ts',
    // src/platform/service_worker_registration.ts registers it once the first screen is drawn.
    injectRegister: false,
    // assets/manifest.webmanifest is the app's manifest.
    manifest: false,
    injectManifest: {
      globPatterns: offlineFiles,
      rollupFormat: 'iife',
      // The worker keeps this build's hashed pictures and sounds once the table fetched them.
      buildPlugins: { vite: [hashedAssetCopies({ emit: false })] },
    },
  });
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    hashedAssetCopies({ emit: true }),
    preloadFirstScreenFonts(),
    precompress(),
    shellBuild(),
    serviceWorker(mode),
  ],
  publicDir: assetsDir,
  build: {
    outDir: process.env.VELMORA_OUT_DIR ?? 'dist',
    sourcemap: false,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    // Fonts stay files: inlined into the style sheet they would be fetched whether used or not.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  // Module workers split like the page: the drawing worker fetches PixiJS's renderers it does
  // not use (WebGPU, canvas) only if it ever needs them.
  worker: { format: 'es' as const },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'contract/**/*.test.ts',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'test_support/**/*.test.ts',
    ],
    environment: 'node',
    globals: true,
    setupFiles: ['test_support/platform_setup.ts'],
    testTimeout: 20000,
  },
}));
