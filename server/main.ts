/*
 * Starts the server from the environment's settings, prints where to reach it and closes it on a
 * signal, while also re-exporting startServer for code that wants no process handling.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ConfigError, devModeWarning, loadConfig } from './config';
import { startServer } from './server';

export { startServer } from './server';
export type { RunningServer, StartOptions } from './server';

// Entry of `npm start`: the stand-in server with the settings of the environment.
async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    // A bad setting ends with one readable line and exit code 2; other errors go on to the catch
    // at the bottom, which prints them whole and exits with 1.
    if (!(error instanceof ConfigError)) throw error;
    console.error(`Velmora stand-in server: ${error.message}`);
    process.exit(2);
  }
  const server = await startServer(config);
  const address = `http://localhost:${server.port}`;
  console.log(`Velmora stand-in server${config.devMode ? ' (dev mode)' : ''}`);
  console.log(`  open the app:  ${address}`);
  console.log(
    `  realtime:      ws://localhost:${server.realtimePort}/app/${config.realtimeAppKey}`,
  );
  console.log(`  database:      ${config.dataDir}`);
  if (config.devMode) {
    console.log(`  dev mailbox:   mail is printed below; all of it as JSON at ${address}/dev/mail`);
  }
  const warning = devModeWarning(config);
  if (warning !== null) console.warn(warning);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Because of once, a second signal of the same kind meets Node's default and ends the process
  // even if close hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/**
 * True only when Node was started with this module, so importing it starts nothing.
 */
const isEntry =
  process.argv[1] !== undefined &&
  import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (isEntry) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
