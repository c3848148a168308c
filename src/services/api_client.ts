import { settings } from '../app/settings';
import { UserState } from '../user_state';
import { readEnvelope } from './envelope';
import { exchange } from './http_exchange';
import { buildRequest, type HttpMethod } from './http_request';
import { RealtimeClient, type EventHandlers } from './realtime';

export { ApiError } from './api_error';
export type { HttpMethod } from './http_request';
export type { EventHandlers } from './realtime';

/** How the game server and its realtime service are reached. */
export interface ServerSettings {
  /** Scheme and host (with port) of the game server, e.g. "https://example.com". */
  origin: string;
  realtimeAppKey: string;
  realtimePort: number;
  realtimeLogging: boolean;
}

export class ApiClient {
  /** Read at each request and when the realtime client is created; tests point it elsewhere. */
  static server: ServerSettings = {
    origin: `${settings.serverScheme}://${settings.serverHost}`,
    realtimeAppKey: settings.realtimeAppKey,
    realtimePort: settings.realtimePort,
    realtimeLogging: settings.isDev,
  };

  /** The realtime client and the stored token when it was set: the session it belongs to. */
  private static _realtime: { client: RealtimeClient; token: string | undefined } | null = null;

  /** The single realtime client, created on first use and dropped when its token goes. */
  static get realtimeClient(): RealtimeClient | null {
    return ApiClient._realtime?.client ?? null;
  }
  static set realtimeClient(client: RealtimeClient | null) {
    ApiClient._realtime = client === null ? null : { client, token: UserState.getToken() };
  }

  /**
   * Sends one request to the game server and answers the decoded JSON document,
   * or fails with an `ApiError`.
   */
  static async request(
    path: string,
    method: HttpMethod,
    body?: Record<string, string>,
    token?: string,
  ): Promise<unknown> {
    const answer = await exchange(
      ApiClient.server.origin + path,
      buildRequest(method, body, token),
    );
    return readEnvelope(answer);
  }

  /**
   * The realtime client, created and set connecting on first use. A client made for another
   * token than the stored one is closed first: its channels were authorised for a session
   * that has ended.
   */
  static connectWS(): RealtimeClient {
    ApiClient.followToken();
    const existing = ApiClient.realtimeClient;
    if (existing !== null) return existing;
    const server = ApiClient.server;
    const client = new RealtimeClient({
      appKey: server.realtimeAppKey,
      host: new URL(server.origin).hostname,
      port: server.realtimePort,
      authEndpoint: `${server.origin}/api/broadcasting/auth`,
      token: () => UserState.getToken(),
      logging: server.realtimeLogging,
    });
    ApiClient.realtimeClient = client;
    return client;
  }

  /** Closes the realtime connection when the stored token is no longer the one it was made for. */
  static followToken(): void {
    const realtime = ApiClient._realtime;
    if (realtime !== null && realtime.token !== UserState.getToken()) {
      ApiClient.dispose();
    }
  }

  static async unsubscribe(channelName: string): Promise<void> {
    ApiClient.realtimeClient?.unsubscribe(channelName);
  }

  /** Closes the realtime connection; the next use opens a new one with the token of then. */
  static dispose(): void {
    ApiClient.realtimeClient?.disconnect();
    ApiClient.realtimeClient = null;
  }

  /**
   * Subscribes to a channel with exactly these handlers. Leaving the channel first keeps a
   * channel from being subscribed twice, however often a screen reloads. `onSubscribed`
   * runs at every confirmed subscription, also after the connection dropped and came back
   * (the events of the gap are lost, so the caller loads its state again there).
   */
  static async subscribe(
    channelName: string,
    handlers: EventHandlers,
    onSubscribed?: () => void,
  ): Promise<void> {
    const client = ApiClient.connectWS();
    await ApiClient.unsubscribe(channelName);
    client.subscribe(channelName, handlers, onSubscribed);
  }
}
