import type { PermissionState } from '@capacitor/core';
import { pushMessageOf } from './push_message';
import {
  PushNotifications,
  type ActionPerformed,
  type PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import type {
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  PushPermission,
} from './push_messaging';

/** The calls of the push plugin used here. */
export type PushNotificationsCalls = Pick<
  PushNotificationsPlugin,
  'requestPermissions' | 'checkPermissions' | 'register' | 'addListener'
>;

/**
 * How long a token may take to come after `register`. A first token over a slow network takes
 * seconds; a shell without its Firebase set-up sends neither a token nor an error.
 */
export const tokenTimeLimitMs = 20_000;

const permissions: Record<PermissionState, PushPermission> = {
  granted: 'authorized',
  denied: 'denied',
  prompt: 'notDetermined',
  'prompt-with-rationale': 'notDetermined',
};

type TokenOutcome = { readonly token: string } | { readonly error: Error };

function isAppInView(): boolean {
  return document.visibilityState === 'visible';
}

/**
 * Push messaging through the native Firebase (Android) and APNs (iOS) registration of
 * `@capacitor/push-notifications`. The system shows the notifications; the page hears the
 * taps, and the messages that come while it runs.
 */
class CapacitorPushMessaging implements PushMessaging {
  private readonly _tapsHeard: Promise<unknown>;
  /** Taps that came while nobody listened for them; the first may be the one that started the app. */
  private readonly _heldTaps: PushMessage[] = [];
  private readonly _openedHandlers: PushMessageHandler[] = [];
  private _initial: 'unasked' | 'asking' | 'answered' = 'unasked';
  private _registrationHeard: Promise<unknown> | null = null;
  private readonly _tokenWaiters = new Set<(outcome: TokenOutcome) => void>();
  private _backgroundHandler: PushMessageHandler | null = null;

  constructor(
    private readonly _plugin: PushNotificationsCalls,
    private readonly _isAppInView: () => boolean,
  ) {
    // At once: the plugin holds the tap that started the app until a listener is added.
    this._tapsHeard = _plugin
      .addListener('pushNotificationActionPerformed', (action) => this._tapped(action))
      .catch(() => undefined); // without a listener no tap is heard, and none is answered
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await this._plugin.requestPermissions();
    return permissions[receive];
  }

  async getToken(): Promise<string> {
    await this._listenForRegistration();
    let settle!: (outcome: TokenOutcome) => void;
    const outcome = new Promise<TokenOutcome>((resolve) => (settle = resolve));
    this._tokenWaiters.add(settle);
    const timer = setTimeout(
      () => settle({ error: new Error('No push token came in time') }),
      tokenTimeLimitMs,
    );
    this._plugin.register().catch((error: unknown) => {
      settle({ error: error instanceof Error ? error : new Error(String(error)) });
    });
    try {
      const answer = await outcome;
      if ('error' in answer) throw answer.error;
      return answer.token;
    } finally {
      clearTimeout(timer);
      this._tokenWaiters.delete(settle);
    }
  }

  setBackgroundHandler(handler: PushMessageHandler): void {
    if (this._backgroundHandler === null) {
      void this._plugin
        .addListener('pushNotificationReceived', (notification) => {
          // As on the web: the app in view does not handle the messages that reach it.
          if (!this._isAppInView())
            void this._backgroundHandler?.(pushMessageOf(notification.data));
        })
        .catch(() => undefined); // unheard, the messages are still shown by the system
    }
    this._backgroundHandler = handler;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this._initial !== 'unasked') return null;
    this._initial = 'asking';
    await this._tapsHeard;
    // The bridge answers in order: a held tap reaches the listener before this call's answer.
    await this._plugin.checkPermissions().catch(() => undefined);
    this._initial = 'answered';
    const initial = this._heldTaps.shift() ?? null;
    this._passHeldTaps();
    return initial;
  }

  onMessageOpened(handler: PushMessageHandler): void {
    this._openedHandlers.push(handler);
    this._passHeldTaps();
  }

  /** Once the launch tap is answered, the taps held after it are taps of the running app. */
  private _passHeldTaps(): void {
    if (this._initial !== 'answered' || this._openedHandlers.length === 0) return;
    for (const message of this._heldTaps.splice(0)) this._opened(message);
  }

  private _opened(message: PushMessage): void {
    for (const handler of this._openedHandlers) void handler(message);
  }

  private _tapped(action: ActionPerformed): void {
    // iOS reports a swiped-away notification too; only opening it counts.
    if (action.actionId === 'dismiss') return;
    const message = pushMessageOf(action.notification.data);
    if (this._openedHandlers.length === 0) this._heldTaps.push(message);
    else this._opened(message);
  }

  /** Listens for good: an answer that comes after its time limit then finds a listener and is dropped. */
  private _listenForRegistration(): Promise<unknown> {
    this._registrationHeard ??= Promise.all([
      this._plugin.addListener('registration', ({ value }) => this._answerToken({ token: value })),
      this._plugin.addListener('registrationError', ({ error }) =>
        this._answerToken({ error: new Error(error) }),
      ),
    ]).catch((error: unknown) => {
      this._registrationHeard = null;
      throw error;
    });
    return this._registrationHeard;
  }

  private _answerToken(outcome: TokenOutcome): void {
    for (const settle of this._tokenWaiters) settle(outcome);
  }
}

export function createCapacitorPushMessaging(
  plugin: PushNotificationsCalls = PushNotifications,
  isInView: () => boolean = isAppInView,
): PushMessaging {
  return new CapacitorPushMessaging(plugin, isInView);
}
