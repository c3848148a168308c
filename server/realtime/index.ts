import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { WebSocketServer } from 'ws';
import { refuseSession, startSession, type ListenGate } from './client_session';
import { handleEventsApi } from './events_api';
import { Hub, type Subscriber } from './hub';
import { CloseCode, PROTOCOL_VERSION } from './protocol';
import { channelAuth } from './signature';

/**
 * Realtime service of the stand-in server: the Pusher channels protocol (version 7) over
 * WebSocket at `/app/{key}`, plus the signed Pusher HTTP events API on the same port.
 */

export interface RealtimeOptions {
  /** Interface to bind, normally 127.0.0.1. */
  host: string;
  /** 0 picks a free port; read the chosen one from `RealtimeServer.port`. */
  port: number;
  appId: string;
  key: string;
  secret: string;
  /** Seconds of silence before the server pings a socket (default 120). */
  activityTimeoutSeconds?: number;
  /** Seconds a pinged socket has to answer before it is closed (default 30). */
  pongTimeoutSeconds?: number;
  /**
   * Asked at every subscription to a private channel, after its signature checked out; the
   * default lets every signed socket in.
   */
  mayListen?: ListenGate;
  /** Receives one line per refused connection or subscription, dropped socket and API request. */
  log?: (line: string) => void;
}

export type { ListenGate, Subscriber };

/** Builds the copy for one subscriber; `userId` is null when the socket never authorised. */
export type PayloadForUser = (userId: number | null) => unknown;

export interface RealtimeServer {
  readonly host: string;
  readonly port: number;
  /**
   * Sends `event` to every subscriber of `channel`. Values are sent as their JSON text; a
   * function is called once per distinct subscriber user and its result sent as JSON text.
   */
  publish(channel: string, event: string, data: PayloadForUser): void;
  publish(channel: string, event: string, data: unknown): void;
  /** The `"key:signature"` text that lets `socketId` subscribe to the private `channelName`. */
  signChannel(socketId: string, channelName: string): string;
  /**
   * Records that `socketId` belongs to `userId`; per-user copies follow it. Answers false when
   * the socket is not connected or already belongs to another user.
   */
  bindSocketUser(socketId: string, userId: number): boolean;
  /** Stops sending `channel` to every socket of `userId` (it may subscribe again if allowed). */
  unsubscribeUser(channel: string, userId: number): void;
  /** Stops sending `channel` to anybody. */
  closeChannel(channel: string): void;
  /** Current subscribers of `channel`. */
  subscribers(channel: string): Subscriber[];
  /** Closes every socket and stops listening. */
  close(): Promise<void>;
}

export async function createRealtimeServer(options: RealtimeOptions): Promise<RealtimeServer> {
  const { host, appId, key, secret } = options;
  const log = options.log ?? (() => {});
  const activityTimeoutSeconds = options.activityTimeoutSeconds ?? 120;
  const sessionSettings = {
    hub: new Hub(),
    key,
    secret,
    activityTimeoutSeconds,
    pongTimeoutSeconds: options.pongTimeoutSeconds ?? 30,
    mayListen: options.mayListen ?? (() => true),
    log,
  };
  const { hub } = sessionSettings;
  // Client frames are small control messages; nothing legitimate comes near this.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

  const http = createServer((request, response) => {
    handleEventsApi(request, response, { hub, appId, key, secret, log }).catch((error: unknown) => {
      log(`realtime ${request.method} ${request.url} failed: ${String(error)}`);
      if (!response.headersSent) response.writeHead(500).end();
    });
  });
  http.on('upgrade', (request: IncomingMessage, socket: Socket, head: Buffer) => {
    // Any request line reaches this handler; one that is no URL must not throw out of it.
    const target = request.url ?? '/';
    const url = URL.canParse(target, 'http://localhost')
      ? new URL(target, 'http://localhost')
      : undefined;
    const match = url && /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!url || !match) {
      socket.on('error', () => socket.destroy());
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => {
      if (match[1] !== key) {
        log(`realtime refused connection: unknown key`);
        refuseSession(ws, CloseCode.applicationDoesNotExist, 'Application does not exist');
      } else if (url.searchParams.get('protocol') !== PROTOCOL_VERSION) {
        refuseSession(ws, CloseCode.unsupportedProtocol, 'Unsupported protocol version');
      } else {
        startSession(ws, sessionSettings);
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port, host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  const { port } = http.address() as AddressInfo;
  log(`realtime listening on ${host}:${port}`);

  return {
    host,
    port,
    publish(channel: string, event: string, data: unknown) {
      const textFor =
        typeof data === 'function'
          ? (userId: number | null) => jsonText((data as PayloadForUser)(userId))
          : constant(jsonText(data));
      hub.deliver(channel, event, textFor);
    },
    signChannel: (socketId, channelName) => channelAuth(key, secret, socketId, channelName),
    bindSocketUser: (socketId, userId) => hub.bindUser(socketId, userId),
    unsubscribeUser: (channel, userId) => hub.unsubscribeUser(channel, userId),
    closeChannel: (channel) => hub.closeChannel(channel),
    subscribers: (channel) => hub.subscribers(channel),
    async close() {
      for (const ws of sockets.clients) ws.terminate();
      sockets.close();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

/** `undefined` has no JSON text; it goes out as null, which handlers ignore. */
function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

function constant(text: string): () => string {
  return () => text;
}
