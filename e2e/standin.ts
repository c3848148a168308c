import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import WebSocket from 'ws';
import { startServer, type RunningServer, type StartOptions } from '../server/main';
import type { Mail } from '../server/mail/mailbox';
// What the browser tests ask of the stand-in server directly, as a tester would with curl.

async function form(baseUrl: string, path: string, fields: Record<string, string>, token?: string) {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  const body = (await response.json()) as { data?: Record<string, unknown>; message?: string };
  if (!response.ok) throw new Error(`${path}: ${response.status} ${body.message ?? ''}`);
  return body.data ?? {};
}

/** The newest mail to `address`, waiting a little for it to arrive. */
export async function lastMailTo(
  baseUrl: string,
  address: string,
  subject?: RegExp,
): Promise<Mail> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const mails = (await (await fetch(`${baseUrl}/dev/mail`)).json()) as Mail[];
    const found = mails.filter(
      (mail) => mail.to === address && (!subject || subject.test(mail.subject)),
    );
    if (found.length > 0) return found[found.length - 1];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no mail to ${address}`);
}

export async function mailCount(baseUrl: string, address: string): Promise<number> {
  const mails = (await (await fetch(`${baseUrl}/dev/mail`)).json()) as Mail[];
  return mails.filter((mail) => mail.to === address).length;
}

export function ban(baseUrl: string, email: string, until: Date): Promise<unknown> {
  return form(baseUrl, '/dev/users/ban', { email, until: until.toISOString() });
}

/** A confirmed, named account made through the API; answers its token. */
export async function confirmedAccount(
  baseUrl: string,
  email: string,
  name: string,
  password = 'secret12',
) {
  const data = await form(baseUrl, '/api/register', { email, name, password });
  const mail = await lastMailTo(baseUrl, email);
  if (!mail.link) throw new Error('confirmation mail without a link');
  await openLink(baseUrl, mail.link);
  return String(data.token);
}

/** Opens a mailed link on the server under test, whatever host the mail names. */
export async function openLink(baseUrl: string, link: string): Promise<void> {
  const { pathname, search } = new URL(link);
  const response = await fetch(`${baseUrl}${pathname}${search}`);
  if (!response.ok) throw new Error(`${link}: ${response.status}`);
}

export function uniqueEmail(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

export { form as postForm };

/**
 * Opens a room without a password (two seats, 1000 chips, 10 s a move, unrated, unless `fields`
 * say otherwise) and, when `bots` are asked, seats them; answers the room's id.
 */
export async function createRoom(
  baseUrl: string,
  token: string,
  fields: Record<string, string> & { readonly name: string },
  bots = 0,
): Promise<string> {
  const { room_id: id } = (await form(
    baseUrl,
    '/api/create',
    {
      withoutPassword: '1',
      quantity: '2',
      startingSum: '1000',
      period: '10',
      rating: '0',
      ...fields,
    },
    token,
  )) as { room_id: number };
  const roomId = String(id);
  if (bots > 0) await form(baseUrl, `/dev/rooms/${roomId}/bots`, { count: String(bots) }, token);
  return roomId;
}

/** A stand-in server of the test's own, serving the app built for the run, on free ports. */
export async function ownServer(
  distDir: string,
  options: Omit<StartOptions, 'host' | 'port' | 'realtimePort' | 'dataDir' | 'distDir'> = {},
): Promise<RunningServer> {
  return startServer({
    host: '127.0.0.1',
    port: 0,
    realtimePort: 0,
    dataDir: mkdtempSync(path.join(tmpdir(), 'velmora-own-')),
    distDir,
    devMode: true,
    log: () => {},
    ...options,
  });
}

/** What a routed realtime connection brought the page, as the frames' JSON texts. */
export interface RealtimeTap {
  readonly received: string[];
  /** When each frame was handed to the page, by `Date.now()`. */
  readonly receivedAt: number[];
  /** Drops the page's realtime connections, as a lost link does, and refuses new ones. */
  cut(): void;
  /** Lets the page connect again. */
  mend(): void;
}

/**
 * Sends the context's realtime connections to `realtimePort` instead of the port the app was
 * built for, so a test's own server can be played against in the browser; every frame the
 * server sends the page is kept in the answered tap.
 */
export async function routeRealtime(
  context: BrowserContext,
  realtimePort: number,
): Promise<RealtimeTap> {
  let up = true;
  const open = new Set<WebSocket>();
  const tap: RealtimeTap = {
    received: [],
    receivedAt: [],
    cut() {
      up = false;
      for (const server of open) server.terminate();
    },
    mend() {
      up = true;
    },
  };
  await context.routeWebSocket(/\/app\//, (route) => {
    if (!up) {
      route.close();
      return;
    }
    const { pathname, search } = new URL(route.url());
    const server = new WebSocket(`ws://127.0.0.1:${realtimePort}${pathname}${search}`);
    open.add(server);
    const waiting: string[] = [];
    server.on('open', () => waiting.splice(0).forEach((frame) => server.send(frame)));
    server.on('message', (data) => {
      tap.received.push(data.toString());
      tap.receivedAt.push(Date.now());
      route.send(data.toString());
    });
    server.on('close', (code, reason) => {
      open.delete(server);
      // codes without a status (1005, 1006) cannot be sent on; a plain close stands for them
      const sendable = code === 1000 || (code >= 3000 && code <= 4999);
      route.close({ code: sendable ? code : 1000, reason: reason.toString() });
    });
    server.on('error', () => {});
    route.onMessage((message) => {
      const frame = message.toString();
      if (server.readyState === WebSocket.OPEN) server.send(frame);
      else waiting.push(frame);
    });
    route.onClose(() => server.close());
  });
  return tap;
}
