import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, type StartOptions } from '../server/main';

/** The app built for a stand-in of its own, served on free ports. */
export interface BuiltApp {
  readonly baseUrl: string;
  readonly distDir: string;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Builds the app as `npm start` does (or in another `mode`) into `outDir`, with extra settings. */
export function buildApp(
  outDir: string,
  settings: Record<string, string> = {},
  mode: 'standin' | 'production' = 'standin',
): void {
  execFileSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'error'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      // The test runner's NODE_ENV=test would give React's development build: test what ships.
      NODE_ENV: 'production',
      VELMORA_OUT_DIR: outDir,
      ...settings,
    },
  });
}

/**
 * Builds the app into a temporary folder for a realtime port of its own and starts a dev-mode
 * stand-in serving it, so tests and benches never clash with a running `npm start`; `bots`
 * sets how the stand-in's bots play, `settings` adds build settings.
 */
export async function startBuiltApp(
  name: string,
  bots: Pick<StartOptions, 'botStyle' | 'botThinkMs' | 'botStartRoundMs'> = {},
  settings: Record<string, string> = {},
): Promise<BuiltApp> {
  const work = mkdtempSync(path.join(tmpdir(), `velmora-${name}-`));
  const realtimePort = await freePort();
  const distDir = path.join(work, 'dist');
  buildApp(distDir, { VITE_REALTIME_PORT: String(realtimePort), ...settings });
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    realtimePort,
    dataDir: path.join(work, 'data'),
    distDir,
    devMode: true,
    log: () => {},
    ...bots,
  });
  return {
    baseUrl: `http://127.0.0.1:${server.port}`,
    distDir,
    close: async () => {
      await server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
