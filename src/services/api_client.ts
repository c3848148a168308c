import { settings } from '../app/settings';
import { UserState } from '../user_state';
import { ApiError } from './api_error';
import { connectionStatus } from './connection_status';
import { readEnvelope } from './envelope';
import { exchange, type HttpAnswer } from './http_exchange';
import { buildRequest, type HttpMethod } from './http_request';
import { asObject } from '../dto/json_document';
import { RealtimeClient, type ChannelAuthorization, type EventHandlers } from './realtime';
import { ServerClock } from './server_clock';
import { platform } from '../platform/platform';

export { ApiError, RequestTimeoutError } from './api_error';
export type { HttpMethod } from './http_request';
export type { EventHandlers } from './realtime';

/** The status with which the game server refuses a channel to a user. */
const forbidden = 403;

/**
 * Calls `listener` when the browser is back online and when the app returns to the
 * foreground, where there is a page to tell it; answers the function that stops it.
 */
function watchLink(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const stopResumed = platform().lifecycle.onResumed(listener);
  window.addEventListener('online', listener);
  return () => {
    stopResumed();
    window.removeEventListener('online', listener);
  };
}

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

  /** The game server's clock as its answers and documents tell it. */
  static serverClock = new ServerClock();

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
   * or fails with an `ApiError` (a `RequestTimeoutError` when no answer came in time).
   */
  static async request(
    path: string,
    method: HttpMethod,
    body?: Record<string, string>,
    token?: string,
  ): Promise<unknown> {
    return readEnvelope(await ApiClient._send(path, buildRequest(method, body, token)));
  }

  /** One exchange with the game server; what it shows of the link is reported. */
  private static async _send(path: string, init: RequestInit): Promise<HttpAnswer> {
    let answer: HttpAnswer;
    const sent = Date.now();
    try {
      answer = await exchange(ApiClient.server.origin + path, init);
      ApiClient.serverClock.observeDate(answer.date, sent, Date.now());
    } catch (error) {
      ApiClient._linkFailed();
      throw error;
    }
    if (answer.timedOut) {
      ApiClient._linkFailed();
    } else {
      connectionStatus.linkWorks();
      ApiClient.realtimeClient?.linkIsBack();
    }
    return answer;
  }

  /** A request got no answer; a realtime connection that is still up is asked whether it is. */
  private static _linkFailed(): void {
    connectionStatus.requestFailed();
    ApiClient.realtimeClient?.checkLink();
  }

  /** Asks the game server to let the socket listen to a private channel, with the stored token. */
  private static async _authorizeChannel(
    socketId: string,
    channelName: string,
  ): Promise<ChannelAuthorization> {
    const form = { socket_id: socketId, channel_name: channelName };
    try {
      const init = buildRequest('POST', form, UserState.getToken());
      const answer = await ApiClient._send('/api/broadcasting/auth', init);
      if (answer.status === forbidden) return { outcome: 'refused' };
      const auth = asObject(readEnvelope(answer))?.auth;
      if (typeof auth === 'string') return { outcome: 'signed', auth };
      return { outcome: 'failed', reason: 'The answer holds no signature' };
    } catch (error) {
      if (error instanceof ApiError) return { outcome: 'failed', reason: error.message };
      throw error;
    }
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
      authorize: (socketId, channelName) => ApiClient._authorizeChannel(socketId, channelName),
      watchLink,
      report: connectionStatus,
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
   * `onRefused` runs when the server refuses the user the channel (he is no longer in its
   * room); the subscription is over then.
   */
  static async subscribe(
    channelName: string,
    handlers: EventHandlers,
    onSubscribed?: () => void,
    onRefused?: () => void,
  ): Promise<void> {
    const client = ApiClient.connectWS();
    await ApiClient.unsubscribe(channelName);
    client.subscribe(channelName, handlers, onSubscribed, onRefused);
  }
}
