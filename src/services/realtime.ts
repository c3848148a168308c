import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';
import { dataTextInHandling, watchFrames } from './realtime_frames';
import { ReconnectLimit } from './reconnect_limit';

/** Handlers of a channel by event name; each receives the event's `data` as the server's text. */
export type EventHandlers = Record<string, (data: string) => void>;

/** pusher-js's own event on a channel whose subscription the service confirmed. */
const subscriptionSucceeded = 'pusher:subscription_succeeded';

/** Fixed when the client is created. */
export interface RealtimeSettings {
  appKey: string;
  /** Host name of the realtime service, without port. */
  host: string;
  /** Port of the unencrypted WebSocket. */
  port: number;
  authEndpoint: string;
  /** Bearer token for private-channel authorisation, read at each one; none before sign-in. */
  token: () => string | undefined;
  /** Client logging prints channel data, so it is for development builds only. */
  logging: boolean;
}

/** Data text that is missing, empty or JSON null is an event without data. */
function carriesData(text: string | undefined): text is string {
  const trimmed = text?.trim();
  return trimmed !== undefined && trimmed !== '' && trimmed !== 'null';
}

function pusherOptions(settings: RealtimeSettings): Options {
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
    channelAuthorization: {
      transport: 'ajax',
      endpoint: settings.authEndpoint,
      headersProvider: () => {
        const token = settings.token();
        return token === undefined ? {} : { Authorization: `Bearer ${token}` };
      },
    },
  };
}

/** pusher-js is fetched with the first realtime client: the menu never needs it. */
let pusherModule: Promise<typeof Pusher> | undefined;

function loadPusher(): Promise<typeof Pusher> {
  return (pusherModule ??= import('pusher-js').then(
    (module) => module.default,
    (error: unknown) => {
      pusherModule = undefined;
      throw error;
    },
  ));
}

interface Connection {
  readonly pusher: Pusher;
  readonly reconnectLimit: ReconnectLimit;
}

/**
 * The one connection to the realtime service; it starts connecting when created. Its
 * operations take effect in the order they were called, once pusher-js is here.
 */
export class RealtimeClient {
  private _connection: Promise<Connection>;

  constructor(private readonly settings: RealtimeSettings) {
    this._connection = this._connect();
  }

  private async _connect(): Promise<Connection> {
    const Pusher = await loadPusher();
    Pusher.logToConsole = this.settings.logging;
    watchFrames(Pusher.Runtime);
    const pusher = new Pusher(this.settings.appKey, pusherOptions(this.settings));
    return { pusher, reconnectLimit: new ReconnectLimit(pusher.connection) };
  }

  /** Runs `action` after the operations before it; a failed fetch of pusher-js is tried again. */
  private _withConnection(action: (connection: Connection) => void): void {
    this._connection = this._connection.catch(() => this._connect());
    this._connection.then(action, () => {});
  }

  /**
   * Subscribes and binds exactly `handlers` on the channel; each gets the data text of the
   * frame, and an event without data text is dropped. `onSubscribed` runs at every confirmed
   * subscription: the first, and again after the connection came back, when the events of
   * the gap are lost. A connection that gave up reconnecting starts again here, so a screen
   * that reloads its state also gets its events back.
   */
  subscribe(channelName: string, handlers: EventHandlers, onSubscribed?: () => void): void {
    this._withConnection(({ pusher }) => {
      if (pusher.connection.state === 'disconnected') pusher.connect();
      const channel = pusher.subscribe(channelName);
      // A subscription cancelled while pending comes back with its old bindings.
      channel.unbind_all();
      for (const [eventName, handler] of Object.entries(handlers)) {
        channel.bind(eventName, () => {
          const text = dataTextInHandling(channelName, eventName);
          if (carriesData(text)) handler(text);
        });
      }
      if (onSubscribed !== undefined) channel.bind(subscriptionSucceeded, () => onSubscribed());
    });
  }

  unsubscribe(channelName: string): void {
    this._withConnection(({ pusher }) => pusher.unsubscribe(channelName));
  }

  disconnect(): void {
    this._withConnection(({ pusher, reconnectLimit }) => {
      reconnectLimit.stop();
      pusher.disconnect();
    });
  }
}
