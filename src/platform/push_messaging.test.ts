/*
 * Checks which push service is chosen for a build, then the tokens of the development one. The
 * table crosses the three inputs of the choice: a dev build, the Firebase identifiers and a
 * shell's own factory. The chosen service is recognised by its class alone, so no message or token
 * passes through it there.
 */
import { choosePushMessaging } from './sign_in_and_push';
import { DevPushMessaging } from './push_messaging_dev';
import { FakePushMessaging } from './push_messaging_fake';
import { FirebasePushMessaging } from './push_messaging_firebase';
import { UnavailablePushMessaging } from './push_messaging_unavailable';

/**
 * Counts as configured although `vapidKey` is empty, since only the other four values are
 * required.
 */
const configured = {
  apiKey: 'key',
  projectId: 'velmora',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  vapidKey: '',
};

const native = () => new FakePushMessaging();

describe('choosePushMessaging', () => {
  // The rows fix the precedence: `isDev` wins over everything, then a native factory wins even
  // with an empty `apiKey`, and only without one do the identifiers decide between Firebase and
  // unavailable.
  it.each([
    { isDev: false, firebase: configured, native: null, chosen: FirebasePushMessaging },
    { isDev: true, firebase: configured, native: null, chosen: DevPushMessaging },
    {
      isDev: true,
      firebase: { ...configured, apiKey: '' },
      native: null,
      chosen: DevPushMessaging,
    },
    {
      isDev: false,
      firebase: { ...configured, apiKey: '' },
      native: null,
      chosen: UnavailablePushMessaging,
    },
    {
      isDev: false,
      firebase: { ...configured, messagingSenderId: '' },
      native: null,
      chosen: UnavailablePushMessaging,
    },
    { isDev: false, firebase: configured, native, chosen: FakePushMessaging },
    { isDev: false, firebase: { ...configured, apiKey: '' }, native, chosen: FakePushMessaging },
    { isDev: true, firebase: configured, native, chosen: DevPushMessaging },
  ])(
    'isDev $isDev, apiKey "$firebase.apiKey", native $native → $chosen.name',
    ({ isDev, firebase, native, chosen }) => {
      expect(choosePushMessaging({ isDev, firebase }, native)).toBeInstanceOf(chosen);
    },
  );
});

describe('DevPushMessaging', () => {
  it('grants permission and makes a fresh dev token', async () => {
    const messaging = new DevPushMessaging();
    expect(await messaging.requestPermission()).toBe('authorized');
    // The pattern asks for 16 lowercase hex digits, and the second call must differ, so a token
    // may not be cached.
    const first = await messaging.getToken();
    expect(first).toMatch(/^dev-push-token-[0-9a-f]{16}$/);
    expect(await messaging.getToken()).not.toBe(first);
  });
});
