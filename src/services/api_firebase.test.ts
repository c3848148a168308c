/*
 * Checks push start-up against a fake messaging client: what the permission answer does to the
 * token and handlers, and where a tapped notification leads. The token and the navigator callback
 * are shared state that outlives a test, so both are set anew before each one. The fake has to be
 * installed before `initNotifications` runs, because the client is looked up through the platform
 * at that moment.
 */
import { navigatorKey } from '../lib/navigator_key';
import { FakePushMessaging } from '../platform/push_messaging_fake';
import { ApiFirebase } from './api_firebase';
import { installFakePlatform } from '../../test_support/fake_platform';

let push: FakePushMessaging;
let go: ReturnType<typeof vi.fn<(location: string) => void>>;

beforeEach(() => {
  push = new FakePushMessaging();
  installFakePlatform({ pushMessaging: push });
  ApiFirebase.fcmToken = undefined;
  go = vi.fn<(location: string) => void>();
  navigatorKey.go = go;
});

afterEach(() => {
  navigatorKey.go = null;
});

describe('initNotifications', () => {
  it.each(['denied', 'notDetermined', 'provisional'] as const)(
    'answer %s: no token, no handlers',
    async (answer) => {
      push.permission = answer;
      // Starting from a stale token proves that a refusal clears it, not merely that none was
      // fetched.
      ApiFirebase.fcmToken = 'left over';
      await ApiFirebase.initNotifications();
      expect(ApiFirebase.fcmToken).toBeUndefined();
      expect(push.tokenRequests).toBe(0);
      expect(push.backgroundHandler).toBeNull();
    },
  );

  it('authorized: keeps the token and installs the background handler', async () => {
    await ApiFirebase.initNotifications();
    expect(ApiFirebase.fcmToken).toBe('fake-push-token');
    expect(push.backgroundHandler).toBe(ApiFirebase.handleNotification);
  });

  it('a token that cannot be had leaves none', async () => {
    // The rejection is caught inside `initNotifications`, so start-up still resolves.
    push.tokenError = new Error('messaging/token-subscribe-failed');
    await expect(ApiFirebase.initNotifications()).resolves.toBeUndefined();
    expect(ApiFirebase.fcmToken).toBeUndefined();
  });
});

describe('tapped notifications', () => {
  it('the tap that started the app opens the lobby', async () => {
    // Only the message's presence counts; its data is not read, so room 12 still leads to
    // `/rooms`.
    push.initialMessage = { data: { room: '12' } };
    await ApiFirebase.initNotifications();
    expect(go).toHaveBeenCalledExactlyOnceWith('/rooms');
  });

  it('each tap while the app runs opens the lobby', async () => {
    await ApiFirebase.initNotifications();
    expect(go).not.toHaveBeenCalled();
    push.tap();
    push.tap();
    expect(go.mock.calls).toEqual([['/rooms'], ['/rooms']]);
  });

  it('without a navigator nothing happens', async () => {
    // Covers both paths, the starting message and a later tap.
    navigatorKey.go = null;
    push.initialMessage = { data: {} };
    await ApiFirebase.initNotifications();
    expect(() => push.tap()).not.toThrow();
  });
});
