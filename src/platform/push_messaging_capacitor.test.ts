/*
 * Drives the plugin-backed push messaging against a fake device, from the permission request to
 * tokens, taps and received messages. The fake queues what it sends, so tests wait for `delivered`
 * before they look at the result. Much of the suite is about order: whether a tap comes before the
 * app listens, before the initial message is asked for, or before a handler is set decides who
 * gets it.
 */
import type { PermissionState } from '@capacitor/core';
import { FakePushNotifications } from '../../test_support/capacitor_push';
import { navigatorKey } from '../lib/navigator_key';
import { ApiFirebase } from '../services/api_firebase';
import type { PushMessage } from './push_messaging';
import { createCapacitorPushMessaging, tokenTimeLimitMs } from './push_messaging_capacitor';
import { installFakePlatform } from '../../test_support/fake_platform';

let plugin: FakePushNotifications;

// A new fake for each test keeps listeners, undelivered taps and the `registers` count from
// reaching the next one.
beforeEach(() => {
  plugin = new FakePushNotifications();
});

/** Lets every task the fake device has sent reach the page. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('requestPermission', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('the plugin answers %s → %s', async (state, permission) => {
    plugin.permission = state;
    expect(await createCapacitorPushMessaging(plugin).requestPermission()).toBe(permission);
  });
});

describe('getToken', () => {
  // Restored here rather than in the test, so a failed assertion can't leave fake timers on for
  // later tests, whose `delivered` waits on a real `setTimeout`.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('registers and answers the token the device sends', async () => {
    expect(await createCapacitorPushMessaging(plugin).getToken()).toBe('device-token');
    expect(plugin.registers).toBe(1);
  });

  it('fails with the registration error', async () => {
    plugin.registration = { error: 'SERVICE_NOT_AVAILABLE' };
    await expect(createCapacitorPushMessaging(plugin).getToken()).rejects.toThrow(
      'SERVICE_NOT_AVAILABLE',
    );
  });

  // Here the `register` call itself rejects and no registration event comes; both failures settle
  // the same waiter, so `getToken` rejects in either case.
  it('fails when register itself is refused', async () => {
    plugin.register = () => Promise.reject(new Error('Default FirebaseApp is not initialized'));
    await expect(createCapacitorPushMessaging(plugin).getToken()).rejects.toThrow(
      'Default FirebaseApp is not initialized',
    );
  });

  it('fails at the time limit when the device answers nothing, and drops a token that comes late', async () => {
    // Switched on before `getToken` runs, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    plugin.registration = 'nothing';
    const messaging = createCapacitorPushMessaging(plugin);
    const token = messaging.getToken();
    // Both outcomes are handled before the clock moves; otherwise the rejection at the limit would
    // count as unhandled.
    const outcome = token.then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    await vi.advanceTimersByTimeAsync(tokenTimeLimitMs - 1);
    // A settled `outcome` would win the race as the first entry, so 'pending' proves that nothing
    // was answered at 19,999 ms; the next millisecond reaches the limit of 20,000.
    expect(await Promise.race([outcome, 'pending'])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ error: 'No push token came in time' });

    // The registration listener is still there, but the timed-out call has removed its waiter, so
    // this token goes to nobody and must not answer the second `getToken`.
    plugin.send('registration', { value: 'late-token' });
    await vi.advanceTimersByTimeAsync(1);
    plugin.registration = { token: 'fresh-token' };
    const second = messaging.getToken();
    await vi.advanceTimersByTimeAsync(10);
    expect(await second).toBe('fresh-token');
  });
});

describe('tapped notifications', () => {
  // The returned array keeps filling as taps arrive; held taps are already in it on return,
  // because `onMessageOpened` passes them on at once.
  const opened = (messaging: ReturnType<typeof createCapacitorPushMessaging>) => {
    const messages: PushMessage[] = [];
    messaging.onMessageOpened((message) => void messages.push(message));
    return messages;
  };

  it('a tap that started the app is the initial message, answered once with its text data', async () => {
    plugin.tap({ kind: 'game_start', aps: { alert: 'Game' } });
    await delivered(); // the device sent it before the app listened
    const messaging = createCapacitorPushMessaging(plugin);
    expect(await messaging.getInitialMessage()).toEqual({ data: { kind: 'game_start' } });
    expect(await messaging.getInitialMessage()).toBeNull();
    // Answering the initial message took the tap out of the held ones, so a handler set afterwards
    // must not get it again.
    const messages = opened(messaging);
    await delivered();
    expect(messages).toEqual([]);
  });

  it('a tap while the handlers are set reaches them, not the initial message', async () => {
    const messaging = createCapacitorPushMessaging(plugin);
    // Asking first matters: held taps are passed to handlers only once the initial message has
    // been answered, even with null.
    expect(await messaging.getInitialMessage()).toBeNull();
    const messages = opened(messaging);
    plugin.tap({ room: '7' });
    await delivered();
    expect(messages).toEqual([{ data: { room: '7' } }]);
  });

  it('a tap after the initial message was answered waits for the handler', async () => {
    const messaging = createCapacitorPushMessaging(plugin);
    expect(await messaging.getInitialMessage()).toBeNull();
    plugin.tap({ room: '8' });
    await delivered();
    // No wait is needed after the handler is set, since the held tap is handed over within that
    // call.
    expect(opened(messaging)).toEqual([{ data: { room: '8' } }]);
  });

  it('a swiped-away notification opens nothing', async () => {
    // One dismissal comes before the app listens and one after a handler is set, so both the held
    // and the direct path are covered.
    plugin.tap({}, 'dismiss');
    const messaging = createCapacitorPushMessaging(plugin);
    expect(await messaging.getInitialMessage()).toBeNull();
    const messages = opened(messaging);
    plugin.tap({}, 'dismiss');
    await delivered();
    expect(messages).toEqual([]);
  });

  it('through ApiFirebase, a launch tap opens the lobby once the permission and token are had', async () => {
    const go = vi.fn<(location: string) => void>();
    navigatorKey.go = go;
    installFakePlatform({ pushMessaging: createCapacitorPushMessaging(plugin) });
    // Tapped before the app listens, as in a launch; the later tap takes the path of a running
    // app, and each must navigate exactly once.
    plugin.tap();
    try {
      await ApiFirebase.initNotifications();
      expect(ApiFirebase.fcmToken).toBe('device-token');
      expect(go.mock.calls).toEqual([['/rooms']]);
      plugin.tap();
      await delivered();
      expect(go.mock.calls).toEqual([['/rooms'], ['/rooms']]);
    } finally {
      navigatorKey.go = null;
      ApiFirebase.fcmToken = undefined;
    }
  });
});

describe('messages received while the app runs', () => {
  it.each([
    { inView: true, handled: [] },
    { inView: false, handled: [{ data: { kind: 'new_room' } }] },
  ])('app in view: $inView → background handler gets $handled', async ({ inView, handled }) => {
    // The visibility check is passed in, so the test doesn't depend on the state of a real
    // document.
    const messaging = createCapacitorPushMessaging(plugin, () => inView);
    const messages: PushMessage[] = [];
    messaging.setBackgroundHandler((message) => void messages.push(message));
    plugin.receive({ kind: 'new_room' });
    await delivered();
    expect(messages).toEqual(handled);
  });

  it('listens once however often a handler is set, and calls the latest', async () => {
    const messaging = createCapacitorPushMessaging(plugin, () => false);
    const first = vi.fn();
    const second = vi.fn();
    messaging.setBackgroundHandler(first);
    // The plugin listener is added only while no handler is set, and it reads the current handler
    // on delivery, so replacing the handler needs no second listener.
    messaging.setBackgroundHandler(second);
    plugin.receive();
    await delivered();
    expect(plugin.listenerCount('pushNotificationReceived')).toBe(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
