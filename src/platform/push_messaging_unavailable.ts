import type { PushMessaging, PushPermission } from './push_messaging';

/** A build without push settings: no notifications, as if the user had refused them. */
export class UnavailablePushMessaging implements PushMessaging {
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }

  async getToken(): Promise<string> {
    throw new Error('Push notifications are not set up in this build');
  }

  setBackgroundHandler(): void {}

  async getInitialMessage(): Promise<null> {
    return null;
  }

  onMessageOpened(): void {}
}
