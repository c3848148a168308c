import Pusher, { type Options } from 'pusher-js';
import { ReconnectLimit } from './reconnect_limit';

/** Handlers of a channel by event name; each receives the event's `data` as JSON text. */
export type EventHandlers = Record<string, (data: string) => void>;

/** Fixed when the client is created. */
export interface RealtimeSettings {
  appKey: string;
  /** Host name of the realtime service, without port. */
  host: string;
  /** Port of the unencrypted WebSocket. */
  port: number;
  authEndpoint: string;
  /** Bearer token for private-channel authorisation; none before sign-in. */
  token: string | undefined;
  /** Client logging prints channel data, so it is for development builds only. */
  logging: boolean;
}

function pusherOptions(settings: RealtimeSettings): Options {
  const headers: Record<string, string> = {};
  if (settings.token !== undefined) headers.Authorization = `Bearer ${settings.token}`;
  return {
    // Never used: wsHost names the server. pusher-js insists on the option.
    cluster: '',
    wsHost: settings.host,
    wsPort: settings.port,
    wssPort: 443,
    forceTLS: false,
    enabledTransports: ['ws'],
    activityTimeout: 120000,
    pongTimeout: 30000,
    channelAuthorization: { transport: 'ajax', endpoint: settings.authEndpoint, headers },
  };
}

/** The one connection to the realtime service; it starts connecting when created. */
export class RealtimeClient {
  private readonly pusher: Pusher;
  private readonly reconnectLimit: ReconnectLimit;

  constructor(settings: RealtimeSettings) {
    Pusher.logToConsole = settings.logging;
    this.pusher = new Pusher(settings.appKey, pusherOptions(settings));
    this.reconnectLimit = new ReconnectLimit(this.pusher.connection);
  }

  /**
   * Subscribes and binds exactly `handlers` on the channel. An event without `data` is
   * dropped. A connection that gave up reconnecting starts again here, so a screen that
   * reloads its state also gets its events back.
   */
  subscribe(channelName: string, handlers: EventHandlers): void {
    if (this.pusher.connection.state === 'disconnected') this.pusher.connect();
    const channel = this.pusher.subscribe(channelName);
    // A subscription cancelled while pending comes back with its old bindings.
    channel.unbind_all();
    for (const [eventName, handler] of Object.entries(handlers)) {
      channel.bind(eventName, (data: unknown) => {
        // pusher-js hands over decoded JSON; handlers are promised the text, so encode it back.
        if (data !== undefined && data !== null) handler(JSON.stringify(data));
      });
    }
  }

  unsubscribe(channelName: string): void {
    this.pusher.unsubscribe(channelName);
  }

  disconnect(): void {
    this.reconnectLimit.stop();
    this.pusher.disconnect();
  }
}
