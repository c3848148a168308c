import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from '../server/main';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The built app, for tests that start a server of their own. */
    distDir: string;
  }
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

/**
 * Builds the app for a stand-in server on free ports and starts that server, so browser tests
 * never clash with a running `npm start`.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const work = mkdtempSync(path.join(tmpdir(), 'velmora-e2e-'));
  const realtimePort = await freePort();
  const distDir = path.join(work, 'dist');
  execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_OUT_DIR: distDir, VITE_REALTIME_PORT: String(realtimePort) },
  });
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    realtimePort,
    dataDir: path.join(work, 'data'),
    distDir,
    devMode: true,
    log: () => {},
  });
  project.provide('baseUrl', `http://127.0.0.1:${server.port}`);
  project.provide('distDir', distDir);
  return async () => {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  };
}
