import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';
import { FrameWatch } from './realtime_frames';
import { Reconnection } from './reconnection';
import { retryGapMs } from './retry_gap';

/** Handlers of a channel by event name; each receives the event's `data` as the server's text. */
export type EventHandlers = Record<string, (data: string) => void>;

/** What the game server answered to a private channel's authorisation. */
export type ChannelAuthorization =
  | { readonly outcome: 'signed'; readonly auth: string }
  /** The user may not listen to this channel (no longer a member of its room). */
  | { readonly outcome: 'refused' }
  /** No answer, or another failure: worth asking again. */
  | { readonly outcome: 'failed'; readonly reason: string };

/** Where the client reports how its link stands. */
export interface RealtimeReport {
  /** Whether the connection counts as lost (it dropped, or an attempt failed) changed. */
  realtimeLost(lost: boolean): void;
  /** Something arrived from the server: the link works. */
  linkWorks(): void;
}

/** Fixed when the client is created. */
export interface RealtimeSettings {
  appKey: string;
  /** Host name of the realtime service, without port. */
  host: string;
  /** Port of the unencrypted WebSocket. */
  port: number;
  /** Asks the game server to let the socket `socketId` listen to a private channel. */
  authorize(socketId: string, channelName: string): Promise<ChannelAuthorization>;
  /** Calls `listener` at each sign that the link is back; answers the function that stops it. */
  watchLink(listener: () => void): () => void;
  report: RealtimeReport;
  /** Client logging prints channel data, so it is for development builds only. */
  logging: boolean;
}

/** pusher-js's own events on a channel. */
const subscriptionSucceeded = 'pusher:subscription_succeeded';
const subscriptionError = 'pusher:subscription_error';
/** The status with which the realtime service or the game server refuses a channel to a user. */
const forbidden = 403;

/** Data text that is missing, empty or JSON null is an event without data. */
function carriesData(text: string | undefined): text is string {
  const trimmed = text?.trim();
  return trimmed !== undefined && trimmed !== '' && trimmed !== 'null';
}

/** The status the realtime service gave a refused subscription, when the refusal is its own. */
function statusOf(refusal: unknown): number | undefined {
  const status = (refusal as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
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

/** One channel the app listens to, with what it is told about the subscription. */
interface Subscription {
  readonly onSubscribed?: () => void;
  readonly onRefused?: () => void;
  /** When its authorisation began to fail, while it does. */
  failingSince?: number;
  cancelRetry?: () => void;
}

interface Connection {
  readonly pusher: Pusher;
  readonly watch: FrameWatch;
  readonly reconnection: Reconnection;
  readonly stop: () => void;
}

/**
 * The one connection to the realtime service; it starts connecting when created. Its
 * operations take effect in the order they were called, once pusher-js is here.
 */
export class RealtimeClient {
  private _connection: Promise<Connection>;
  private readonly _subscriptions = new Map<string, Subscription>();

  constructor(private readonly settings: RealtimeSettings) {
    this._connection = this._connect();
  }

  private async _connect(): Promise<Connection> {
    const Pusher = await loadPusher();
    Pusher.logToConsole = this.settings.logging;
    const watch = FrameWatch.of(Pusher.Runtime);
    const pusher = new Pusher(this.settings.appKey, this._options());
    const report = this.settings.report;
    const reconnection = new Reconnection(
      pusher.connection,
      () => watch.attemptUnderWay,
      (lost) => report.realtimeLost(lost),
    );
    pusher.connection.bind('connected', () => watch.checkConnected());
    const stopListening = watch.listen({
      frameArrived: () => report.linkWorks(),
      socketEnded: () => reconnection.attemptEnded(),
    });
    const stopWatchingLink = this.settings.watchLink(() => reconnection.linkIsBack());
    const stop = (): void => {
      stopWatchingLink();
      stopListening();
      reconnection.stop();
    };
    return { pusher, watch, reconnection, stop };
  }

  private _options(): Options {
    const settings = this.settings;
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
        customHandler: ({ socketId, channelName }, callback) => {
          void settings.authorize(socketId, channelName).then(
            (answer) => {
              if (answer.outcome === 'signed') {
                callback(null, { auth: answer.auth });
                return;
              }
              // pusher-js reports this as a subscription error without a status, which is left
              // alone there: the answer is judged here, where its socket is known.
              const reason = answer.outcome === 'refused' ? 'refused' : answer.reason;
              callback(new Error(`Channel authorisation: ${reason}`), null);
              this._withConnection(({ pusher }) => {
                const current = pusher.connection.socket_id === socketId;
                // Asked for a socket since replaced: the new one subscribes anew by itself.
                if (current) this._subscriptionFailed(pusher, channelName, answer.outcome);
              });
            },
            (error: unknown) => {
              // Not left pending: pusher-js would never ask for the channel again.
              callback(error instanceof Error ? error : new Error(String(error)), null);
              throw error;
            },
          );
        },
      },
    };
  }

  /** Runs `action` after the operations before it; a failed fetch of pusher-js is tried again. */
  private _withConnection(action: (connection: Connection) => void): void {
    this._connection = this._connection.catch(() => this._connect());
    this._connection.then(action, () => {});
  }

  /**
   * Subscribes and binds exactly `handlers` on the channel; each gets the data text of the
   * event, and an event without data text is dropped. `onSubscribed` runs at every confirmed
   * subscription: the first, and again after the connection came back, when the events of
   * the gap are lost. `onRefused` runs when the server will not let the user listen (he is
   * no longer in the room); an authorisation that fails otherwise is asked for again. A
   * connection that was closed starts again here, so a screen that reloads its state also
   * gets its events back.
   */
  subscribe(
    channelName: string,
    handlers: EventHandlers,
    onSubscribed?: () => void,
    onRefused?: () => void,
  ): void {
    this._withConnection(({ pusher, watch }) => {
      if (pusher.connection.state === 'disconnected') pusher.connect();
      this._forget(channelName);
      const subscription: Subscription = { onSubscribed, onRefused };
      this._subscriptions.set(channelName, subscription);
      const channel = pusher.subscribe(channelName);
      // A subscription cancelled while pending comes back with its old bindings.
      channel.unbind_all();
      for (const [eventName, handler] of Object.entries(handlers)) {
        channel.bind(eventName, (decoded: unknown) => {
          const text = watch.dataText(channelName, eventName, decoded);
          if (carriesData(text)) handler(text);
        });
      }
      channel.bind(subscriptionSucceeded, () => {
        this._stopRetrying(subscription);
        onSubscribed?.();
      });
      channel.bind(subscriptionError, (refusal: unknown) => {
        const status = statusOf(refusal);
        // Without a status the refusal is the authorisation's, judged where it was asked.
        if (status === undefined || this._subscriptions.get(channelName) !== subscription) return;
        this._subscriptionFailed(pusher, channelName, status === forbidden ? 'refused' : 'failed');
      });
    });
  }

  /** A refusal ends the subscription; another failure asks again after a growing gap. */
  private _subscriptionFailed(
    pusher: Pusher,
    channelName: string,
    outcome: 'refused' | 'failed',
  ): void {
    const subscription = this._subscriptions.get(channelName);
    if (subscription === undefined) return;
    if (outcome === 'refused') {
      this._forget(channelName);
      // Left in pusher-js, the channel would be asked for again at every reconnection.
      pusher.unsubscribe(channelName);
      subscription.onRefused?.();
      return;
    }
    if (subscription.cancelRetry !== undefined) return;
    const now = Date.now();
    subscription.failingSince ??= now;
    const timer = setTimeout(
      () => {
        subscription.cancelRetry = undefined;
        if (this._subscriptions.get(channelName) !== subscription) return;
        // Not connected, the channel is subscribed again once the connection is back.
        if (pusher.connection.state === 'connected') pusher.subscribe(channelName);
      },
      retryGapMs(now - subscription.failingSince, Math.random()),
    );
    subscription.cancelRetry = () => clearTimeout(timer);
  }

  private _stopRetrying(subscription: Subscription): void {
    subscription.cancelRetry?.();
    subscription.cancelRetry = undefined;
    subscription.failingSince = undefined;
  }

  private _forget(channelName: string): void {
    const subscription = this._subscriptions.get(channelName);
    if (subscription !== undefined) this._stopRetrying(subscription);
    this._subscriptions.delete(channelName);
  }

  unsubscribe(channelName: string): void {
    this._withConnection(({ pusher }) => {
      this._forget(channelName);
      pusher.unsubscribe(channelName);
    });
  }

  /** The link works again (a request was answered): a lost connection tries again at once. */
  linkIsBack(): void {
    this._withConnection(({ reconnection }) => reconnection.linkIsBack());
  }

  /** Asks the server for a sign of life, whose answer tells that the link works. */
  checkLink(): void {
    this._withConnection(({ pusher }) => {
      if (pusher.connection.state === 'connected') pusher.send_event('pusher:ping', {});
    });
  }

  disconnect(): void {
    this._withConnection(({ pusher, stop }) => {
      for (const channelName of [...this._subscriptions.keys()]) this._forget(channelName);
      stop();
      pusher.disconnect();
    });
  }
}
