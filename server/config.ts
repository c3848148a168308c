import path from 'node:path';
import { BOT_STYLES, type BotStyle } from './game';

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
  /** Null in dev mode when none is given: the server makes one per data folder. */
  realtimeAppSecret: string | null;
  /** Origin written into mailed links; by default the HTTP server's own address. */
  publicUrl: string | null;
  /** Origins whose pages may call the API besides the app's own and the shells'. */
  corsOrigins: string[];
  /** Milliseconds a bot thinks before it acts. */
  botThinkMs: number;
  /** Milliseconds after a round's end before a bot starts the next round. */
  botStartRoundMs: number;
  /** Milliseconds a kick vote has been open before bots vote on it: the player is warned first. */
  botKickVoteAfterMs: number;
  botStyle: BotStyle;
  /** Failed guesses allowed within `guessWindowMs` before further tries are refused. */
  guessLimits: GuessLimits;
  guessWindowMs: number;
}

export interface GuessLimits {
  /** Wrong passwords for one account, from anywhere. */
  loginPerAccount: number;
  /** Failed sign-ins from one client address, whichever accounts. */
  loginPerAddress: number;
  /** Wrong passwords for one room from one client address. */
  roomPasswordPerAddress: number;
}

export const DEV_REALTIME_APP_KEY = 'VELMORA';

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

function oneOf<T extends string>(env: Env, name: string, values: readonly T[], fallback: T): T {
  const value = text(env, name);
  if (value === undefined) return fallback;
  if (!(values as readonly string[]).includes(value)) {
    throw new ConfigError(`${name} must be one of ${values.join(', ')}, got "${value}"`);
  }
  return value as T;
}

function optionalInteger(env: Env, name: string): number | null {
  const value = text(env, name);
  return value === undefined ? null : integer(env, name, 0);
}

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/i;

function origins(env: Env, name: string): string[] {
  const list =
    text(env, name)
      ?.split(',')
      .map((item) => item.trim().replace(/\/+$/, '')) ?? [];
  const wrong = list.find((item) => !ORIGIN.test(item));
  if (wrong !== undefined) {
    throw new ConfigError(
      `${name} must list origins such as http://localhost:5173, got "${wrong}"`,
    );
  }
  return list;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new ConfigError(`${name} must be 1 or 0, got "${value}"`);
}

/**
 * Reads the settings from the environment. There is no built-in realtime secret: outside dev
 * mode it must be given; dev mode makes one per data folder when it is not.
 */
export function loadConfig(env: Env = process.env, cwd = process.cwd()): ServerConfig {
  const devMode = flag(env, 'DEV_MODE', true);
  const realtimeAppKey = text(env, 'REALTIME_APP_KEY') ?? DEV_REALTIME_APP_KEY;
  if (!/^[A-Z]{7}$/.test(realtimeAppKey)) {
    throw new ConfigError('REALTIME_APP_KEY must be 7 capital letters');
  }
  const realtimeAppSecret = text(env, 'REALTIME_APP_SECRET') ?? null;
  if (realtimeAppSecret === null && !devMode) {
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
    corsOrigins: origins(env, 'CORS_ORIGINS'),
    botThinkMs: integer(env, 'BOT_THINK_MS', 1500),
    botStartRoundMs: integer(env, 'BOT_START_ROUND_MS', 5000),
    botKickVoteAfterMs: integer(env, 'BOT_KICK_VOTE_AFTER_S', 15) * 1000,
    botStyle: oneOf(env, 'BOT_STYLE', BOT_STYLES, 'thinking'),
    guessLimits: {
      loginPerAccount: integer(env, 'LOGIN_FAILURES_PER_ACCOUNT', 10),
      loginPerAddress: integer(env, 'LOGIN_FAILURES_PER_ADDRESS', 50),
      roomPasswordPerAddress: integer(env, 'ROOM_PASSWORD_FAILURES', 10),
    },
    guessWindowMs: integer(env, 'GUESS_WINDOW_SECONDS', 900) * 1000,
  };
}

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|::1|::ffff:127(\.\d{1,3}){3})$/i;

/** True for an address or host name of this machine only. */
export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK_HOSTS.test(address.replace(/^\[|\]$/g, ''));
}

/** What dev mode gives away when others can reach the server, or null when they cannot. */
export function devModeWarning(config: Pick<ServerConfig, 'devMode' | 'host'>): string | null {
  if (!config.devMode || isLoopback(config.host)) return null;
  return [
    `WARNING: dev mode on HOST=${config.host}, reachable from other machines.`,
    '  Others can register and play; mail (confirmation links, recovery codes) is only printed',
    '  here. Dev Google sign-in and the /dev/* endpoints (the mailbox, bans, bots) answer this',
    '  machine only. Set DEV_MODE=0 and REALTIME_APP_SECRET to offer the server to others.',
  ].join('\n');
}
