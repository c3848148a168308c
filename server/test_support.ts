/*
 * Gives the server tests a real server on a temporary folder and short helpers for the usual
 * steps. `startTestServer` returns a handle whose `call` sends form requests with `fetch` and
 * parses the answers. `newPlayer`, `newRoom` and `enter` build on `call` and go through the public
 * API, so a room needs a player first and entering needs both. The handle's `close` must run at
 * the end, as it also deletes the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Clock } from './clock';
import { seededRandom } from './game/testing';
import { startServer, type RunningServer, type StartOptions } from './server';

/** A clock that moves only when told. */
export class ManualClock implements Clock {
  /**
   * Months count from zero, so 0 is January and the default is noon UTC. An `undefined` argument
   * picks the default as well, which `startTestServer` relies on when no `clockStart` is given.
   */
  constructor(private ms = Date.UTC(2026, 0, 15, 12, 0, 0)) {}
  now(): number {
    return this.ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

/**
 * `json` is `undefined` when the body is not valid JSON, as for the app's page; `text` holds the
 * raw body either way.
 */
export interface Answer {
  status: number;
  contentType: string | null;
  text: string;
  // Tests read answers loosely; the server's shapes are checked field by field.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export interface TestServer {
  /**
   * `restart` replaces this object, so read it from the handle each time and do not keep a copy.
   */
  server: RunningServer;
  clock: ManualClock;
  dataDir: string;
  call(
    path: string,
    method?: 'GET' | 'POST',
    body?: Record<string, string>,
    token?: string,
  ): Promise<Answer>;
  /** Stops the server and starts a new one on the same data. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A stand-in server on free ports with a throw-away data folder, a manual clock, seeded
 * cards and no timers: tests drive time with `clock.advance` and `server.tick()`.
 */
export async function startTestServer(
  options: StartOptions & { clockStart?: number } = {},
): Promise<TestServer> {
  // `clockStart` is taken out because `startServer` would otherwise merge it into its settings.
  const { clockStart, ...startOptions } = options;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-server-'));
  const clock = new ManualClock(clockStart);
  // Kept as a function so that `restart` reuses the same folder, clock and options. The card
  // generator is made anew on each call, so its sequence begins again after a restart. The
  // caller's options come last and win over these defaults.
  const start = () =>
    startServer({
      host: '127.0.0.1',
      port: 0,
      realtimePort: 0,
      dataDir,
      distDir: path.join(dataDir, 'no-dist'),
      devMode: true,
      requiredVersion: '1.1.0',
      alarmText: '',
      alarmFrom: null,
      alarmTo: null,
      publicUrl: null,
      clock,
      log: () => {},
      random: seededRandom(7),
      tickMs: 0,
      botThinkMs: 5,
      botStartRoundMs: 20,
      ...startOptions,
    });
  const test: TestServer = {
    server: await start(),
    clock,
    dataDir,
    async call(pathAndQuery, method = 'GET', body, token) {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (token !== undefined) headers.Authorization = `Bearer ${token}`;
      if (body !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded';
      // Reads `test.server` at call time, so requests after a restart go to the new port.
      const response = await fetch(test.server.url + pathAndQuery, {
        method,
        headers,
        body: body === undefined ? undefined : new URLSearchParams(body).toString(),
      });
      const text = await response.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        text,
        json,
      };
    },
    async restart() {
      // The old server must be closed first, because both open the database in the same folder.
      await test.server.close();
      test.server = await start();
    },
    async close() {
      await test.server.close();
      // Only after the server has closed, since its database files are in this folder.
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return test;
}

export interface Player {
  id: number;
  token: string;
  email: string;
}

/** Registers an account, confirms its address through the mailed link, and answers it. */
export async function newPlayer(test: TestServer, name: string): Promise<Player> {
  // Lower-cases the name and strips everything but word characters, so "Ann B" and "annb" give the
  // same address and cannot both register on one server.
  const email = `${name.toLowerCase().replace(/\W/g, '')}@example.com`;
  const answer = await test.call('/api/register', 'POST', { email, name, password: 'secret1' });
  if (answer.status !== 200) throw new Error(`register ${name}: ${answer.text}`);
  const mail = (await test.call('/dev/mail')).json.filter(
    (m: { to: string; link?: string }) => m.to === email && m.link,
  );
  // Takes the last matching mail and keeps only the path and query of its link. `call` puts the
  // address of the running server in front, so the host named in the link does not matter.
  const link = new URL(mail[mail.length - 1].link);
  await test.call(link.pathname + link.search);
  return { id: answer.json.data.user.id, token: answer.json.data.token, email };
}

/**
 * The values are strings because they are sent as form fields. For a room with a password,
 * override `withoutPassword` as well as `password`; otherwise the server ignores the password.
 */
export const PUBLIC_ROOM = {
  password: '',
  quantity: '4',
  startingSum: '400',
  autostart: '',
  period: '10',
  name: 'Test table',
  withoutPassword: '1',
  rating: '1',
};

/** Creates a room owned by `owner` and answers its id. */
export async function newRoom(
  test: TestServer,
  owner: Player,
  fields: Partial<typeof PUBLIC_ROOM> = {},
): Promise<number> {
  const answer = await test.call('/api/create', 'POST', { ...PUBLIC_ROOM, ...fields }, owner.token);
  if (answer.status !== 200) throw new Error(`create: ${answer.text}`);
  return Number(answer.json.data.room_id);
}

/**
 * Returns the answer unchecked, unlike `newRoom`, so that tests can also look at refused entries.
 */
export async function enter(test: TestServer, player: Player, roomId: number, password = '') {
  return test.call('/api/entrance', 'POST', { room_id: String(roomId), password }, player.token);
}
