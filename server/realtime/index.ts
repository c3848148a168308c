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
  /** Receives one line per connection, refusal and events API request. */
  log?: (line: string) => void;
}

/** What one subscriber receives: the same value for all, or a copy made for its user. */
export type EventPayload = unknown | PayloadForUser;
/** Builds the copy for one subscriber; `userId` is null when the socket never authorised. */
export type PayloadForUser = (userId: number | null) => unknown;

export interface Subscriber {
  socketId: string;
  userId: number | null;
}

export interface RealtimeServer {
  readonly host: string;
  readonly port: number;
  /**
   * Sends `event` to every subscriber of `channel`. Values are sent as their JSON text; a
   * function is called once per distinct subscriber user and its result sent as JSON text.
   */
  publish(channel: string, event: string, data: EventPayload): void;
  /** The `"key:signature"` text that lets `socketId` subscribe to the private `channelName`. */
  signChannel(socketId: string, channelName: string): string;
  /**
   * Records that `socketId` belongs to `userId`; per-user copies follow it. Answers false when
   * the socket is not connected or already belongs to another user.
   */
  bindSocketUser(socketId: string, userId: number): boolean;
  /** Current subscribers of `channel`. */
  subscribers(channel: string): Subscriber[];
  /** Closes every socket and stops listening. */
  close(): Promise<void>;
}

export async function createRealtimeServer(options: RealtimeOptions): Promise<RealtimeServer> {
  void options;
  throw new Error('not built yet');
}
