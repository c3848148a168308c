import path from 'node:path';

/** Everything the stand-in server can be told from outside; read once at start. */
export interface ServerConfig {
  /** HTTP port of the API and the app; 0 picks a free one. */
  port: number;
  /** Interface both servers bind to. */
  host: string;
  /** WebSocket port of the realtime service; 0 picks a free one. */
  realtimePort: number;
  /** Folder of the SQLite file. */
  dataDir: string;
  /** Folder of the built app served at `/`. */
  distDir: string;
  /** Dev mode: dev mailbox, dev Google tokens, bots, dev endpoints. */
  devMode: boolean;
  /** Application version the server requires from the client. */
  requiredVersion: string;
  /** Service notice of `/api/get_alarm_information`; empty for none. */
  alarmText: string;
  /** Unix seconds the notice starts and ends at, or null. */
  alarmFrom: number | null;
  alarmTo: number | null;
  realtimeAppId: string;
  realtimeAppKey: string;
  realtimeAppSecret: string;
  /** Origin written into mailed links; by default the HTTP server's own address. */
  publicUrl: string | null;
  /** Milliseconds a bot thinks before it acts. */
  botThinkMs: number;
  /** Milliseconds after a round's end before a bot starts the next round. */
  botStartRoundMs: number;
}

export const DEV_REALTIME_APP_KEY = 'VELMORA';
export const DEV_REALTIME_APP_SECRET = 'velmora-dev-secret';

type Env = Record<string, string | undefined>;

export class ConfigError extends Error {}

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function integer(env: Env, name: string, fallback: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value)) throw new ConfigError(`${name} must be a whole number, got "${value}"`);
  return Number(value);
}

function optionalInteger(env: Env, name: string): number | null {
  const value = text(env, name);
  return value === undefined ? null : integer(env, name, 0);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new ConfigError(`${name} must be 1 or 0, got "${value}"`);
}

/**
 * Reads the settings from the environment. The dev realtime secret is only a default in dev
 * mode: outside it the secret must be given.
 */
export function loadConfig(env: Env = process.env, cwd = process.cwd()): ServerConfig {
  const devMode = flag(env, 'DEV_MODE', true);
  const realtimeAppKey = text(env, 'REALTIME_APP_KEY') ?? DEV_REALTIME_APP_KEY;
  if (!/^[A-Z]{7}$/.test(realtimeAppKey)) {
    throw new ConfigError('REALTIME_APP_KEY must be 7 capital letters');
  }
  const realtimeAppSecret =
    text(env, 'REALTIME_APP_SECRET') ?? (devMode ? DEV_REALTIME_APP_SECRET : undefined);
  if (realtimeAppSecret === undefined) {
    throw new ConfigError('REALTIME_APP_SECRET must be set outside dev mode');
  }
  return {
    port: integer(env, 'PORT', 8080),
    host: text(env, 'HOST') ?? '127.0.0.1',
    realtimePort: integer(env, 'REALTIME_PORT', 6001),
    dataDir: path.resolve(cwd, text(env, 'DATA_DIR') ?? 'data'),
    distDir: path.resolve(cwd, text(env, 'DIST_DIR') ?? 'dist'),
    devMode,
    requiredVersion: text(env, 'REQUIRED_VERSION') ?? '1.1.0',
    alarmText: text(env, 'ALARM_TEXT') ?? '',
    alarmFrom: optionalInteger(env, 'ALARM_FROM'),
    alarmTo: optionalInteger(env, 'ALARM_TO'),
    realtimeAppId: text(env, 'REALTIME_APP_ID') ?? 'velmora',
    realtimeAppKey,
    realtimeAppSecret,
    publicUrl: text(env, 'PUBLIC_URL')?.replace(/\/+$/, '') ?? null,
    botThinkMs: integer(env, 'BOT_THINK_MS', 1500),
    botStartRoundMs: integer(env, 'BOT_START_ROUND_MS', 5000),
  };
}
