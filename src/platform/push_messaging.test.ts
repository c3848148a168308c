import { createPushMessaging } from './push_messaging';
import { DevPushMessaging } from './push_messaging_dev';
import { FirebasePushMessaging } from './push_messaging_firebase';
import { UnavailablePushMessaging } from './push_messaging_unavailable';

const configured = {
  apiKey: 'key',
  projectId: 'velmora',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  vapidKey: '',
};

describe('createPushMessaging', () => {
  it.each([
    { isDev: false, firebase: configured, chosen: FirebasePushMessaging },
    { isDev: true, firebase: configured, chosen: DevPushMessaging },
    { isDev: true, firebase: { ...configured, apiKey: '' }, chosen: DevPushMessaging },
    { isDev: false, firebase: { ...configured, apiKey: '' }, chosen: UnavailablePushMessaging },
    {
      isDev: false,
      firebase: { ...configured, messagingSenderId: '' },
      chosen: UnavailablePushMessaging,
    },
  ])('isDev $isDev, apiKey "$firebase.apiKey" → $chosen.name', ({ isDev, firebase, chosen }) => {
    expect(createPushMessaging({ isDev, firebase })).toBeInstanceOf(chosen);
  });
});

describe('DevPushMessaging', () => {
  it('grants permission and makes a fresh dev token', async () => {
    const messaging = new DevPushMessaging();
    expect(await messaging.requestPermission()).toBe('authorized');
    const first = await messaging.getToken();
    expect(first).toMatch(/^dev-push-token-[0-9a-f]{16}$/);
    expect(await messaging.getToken()).not.toBe(first);
  });
});
