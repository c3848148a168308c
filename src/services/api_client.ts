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

  /** The single realtime client, created on first use and dropped at sign-out. */
  static realtimeClient: RealtimeClient | null = null;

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

  /** The realtime client, created and set connecting on first use. */
  static connectWS(): RealtimeClient {
    if (ApiClient.realtimeClient === null) {
      const server = ApiClient.server;
      ApiClient.realtimeClient = new RealtimeClient({
        appKey: server.realtimeAppKey,
        host: new URL(server.origin).hostname,
        port: server.realtimePort,
        authEndpoint: `${server.origin}/api/broadcasting/auth`,
        token: UserState.getToken(),
        logging: server.realtimeLogging,
      });
    }
    return ApiClient.realtimeClient;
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
   * channel from being subscribed twice, however often a screen reloads.
   */
  static async subscribe(channelName: string, handlers: EventHandlers): Promise<void> {
    const client = ApiClient.connectWS();
    await ApiClient.unsubscribe(channelName);
    client.subscribe(channelName, handlers);
  }
}
