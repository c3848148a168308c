/*
 * Starts a realtime server and, next to it, a small HTTP endpoint that signs channel
 * subscriptions, both on the loopback address. A pusher-js client made here posts its socket id
 * and channel name to the endpoint, receives the `auth` value and presents it to the realtime
 * server. The endpoint works on the same server object, so a user it binds is known when the
 * subscription arrives. `RawClient` goes around both library and endpoint and keeps the frames as
 * they came.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import Pusher from 'pusher-js';
import WebSocket from 'ws';
import { createRealtimeServer, type RealtimeOptions, type RealtimeServer } from './index';

export const APP = { appId: '1', key: 'VELMORA', secret: 'test-secret' };

export interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

/** A realtime server plus a tiny authorisation endpoint: header `x-user` binds the socket. */
export interface Fixture {
  server: RealtimeServer;
  authUrl: string;
  /** When set, the endpoint answers this instead of a real signature. */
  forgedAuth: string | null;
  close(): Promise<void>;
}

export async function startFixture(extra: Partial<RealtimeOptions> = {}): Promise<Fixture> {
  // Port 0 lets the system pick a free port, which callers read from `server.port`. `extra` is
  // spread last so that it can override the rest.
  const server = await createRealtimeServer({ host: '127.0.0.1', port: 0, ...APP, ...extra });
  // Created before the endpoint because its handler reads `forgedAuth` from this object on each
  // request; `authUrl` and `close` are set once the port is known.
  const fixture: Fixture = { server, authUrl: '', forgedAuth: null, close: async () => {} };
  const auth: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      const form = new URLSearchParams(body);
      const socketId = form.get('socket_id') ?? '';
      const user = request.headers['x-user'];
      if (typeof user === 'string') server.bindSocketUser(socketId, Number(user));
      const signature = server.signChannel(socketId, form.get('channel_name') ?? '');
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ auth: fixture.forgedAuth ?? signature }));
    });
  });
  await new Promise<void>((resolve) => auth.listen(0, '127.0.0.1', resolve));
  fixture.authUrl = `http://127.0.0.1:${(auth.address() as AddressInfo).port}/auth`;
  fixture.close = async () => {
    // Connections kept alive by a client could otherwise hold up `auth.close`.
    auth.closeAllConnections();
    await new Promise((resolve) => auth.close(resolve));
    await server.close();
  };
  return fixture;
}

/** The real client library, connected over plain WebSocket as the app does. */
export function pusherClient(fixture: Fixture, userId?: number): Pusher {
  return new Pusher(APP.key, {
    cluster: '',
    wsHost: '127.0.0.1',
    wsPort: fixture.server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      endpoint: fixture.authUrl,
      transport: 'ajax',
      headers: userId === undefined ? {} : { 'x-user': String(userId) },
    },
  });
}

/**
 * Call it before the connection is up; a past `connected` event is not replayed.
 */
export function connected(client: Pusher): Promise<string> {
  return new Promise((resolve) =>
    client.connection.bind('connected', () => resolve(client.connection.socket_id)),
  );
}

/** Resolves with the data of the first `event` on `channelName`. */
export function nextEvent(client: Pusher, channelName: string, event: string): Promise<unknown> {
  const channel = client.channel(channelName) ?? client.subscribe(channelName);
  return new Promise((resolve) => channel.bind(event, resolve));
}

/** A bare WebSocket that records every frame, for checks below the client library. */
export class RawClient {
  readonly frames: Frame[] = [];
  private readonly _waiters: { match: (f: Frame) => boolean; resolve: (f: Frame) => void }[] = [];
  readonly ws: WebSocket;
  readonly closed: Promise<{ code: number; reason: string }>;

  constructor(port: number, path = `/app/${APP.key}?protocol=7&client=js&version=8.0.0`) {
    this.ws = new WebSocket(`ws://127.0.0.1:${port}${path}`);
    this.ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as Frame;
      this.frames.push(frame);
      // `filter` makes a copy, so removing waiters inside the loop skips none.
      for (const waiter of this._waiters.filter((w) => w.match(frame))) {
        this._waiters.splice(this._waiters.indexOf(waiter), 1);
        waiter.resolve(frame);
      }
    });
    this.closed = new Promise((resolve) =>
      this.ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
    );
  }

  /**
   * Looks through the recorded frames first and waits only if none matches. Frames are not used
   * up: the same call made twice gives the same first match.
   */
  next(event: string, channel?: string): Promise<Frame> {
    const match = (f: Frame) =>
      f.event === event && (channel === undefined || f.channel === channel);
    const seen = this.frames.find(match);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve) => this._waiters.push({ match, resolve }));
  }

  async socketId(): Promise<string> {
    const frame = await this.next('pusher:connection_established');
    return (JSON.parse(frame.data as string) as { socket_id: string }).socket_id;
  }

  send(event: string, data: unknown, channel?: string): void {
    this.ws.send(JSON.stringify({ event, data, channel }));
  }

  close(): void {
    // Closing a `ws` socket during its handshake emits an error, which nothing here listens for,
    // so the close is put off until it is open.
    if (this.ws.readyState === WebSocket.CONNECTING) this.ws.once('open', () => this.ws.close());
    else this.ws.close();
  }
}
