import type { PushMessaging, PushPermission } from './push_messaging';

/** Stands in for Firebase where it cannot be reached: permission granted, a made-up token. */
export class DevPushMessaging implements PushMessaging {
  async requestPermission(): Promise<PushPermission> {
    return 'authorized';
  }

  async getToken(): Promise<string> {
    // getRandomValues, unlike randomUUID, also works on plain-http pages (a phone on the LAN).
    const bytes = crypto.getRandomValues(new Uint8Array(8));
    const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    return `dev-push-token-${hex}`;
  }

  setBackgroundHandler(): void {}

  async getInitialMessage(): Promise<null> {
    return null;
  }

  onMessageOpened(): void {}
}
