import { navigatorKey } from '../lib/navigator_key';
import { platform } from '../platform/platform';
import type { PushMessage, PushMessaging } from '../platform/push_messaging';

/** Push notifications: the device's token for the game server, and taps that open the lobby. */
export class ApiFirebase {
  /** The push-messaging service's client: the platform's. */
  static get _firebaseMessaging(): PushMessaging {
    return platform().pushMessaging;
  }
  /** The push token obtained in this process. */
  static fcmToken: string | undefined = undefined;

  /** Asks for permission and, when granted, obtains the token and handles taps. */
  static async initNotifications(): Promise<void> {
    const messaging = ApiFirebase._firebaseMessaging;
    try {
      if ((await messaging.requestPermission()) !== 'authorized') {
        ApiFirebase.fcmToken = undefined;
        return;
      }
      ApiFirebase.fcmToken = await messaging.getToken();
    } catch {
      // Without a token the game server is told the empty text.
      ApiFirebase.fcmToken = undefined;
      return;
    }
    messaging.setBackgroundHandler(ApiFirebase.handleNotification);
    await ApiFirebase.setupInteractedMessage();
  }

  /** A tapped notification opens the lobby, whether it started the app or woke it. */
  static async setupInteractedMessage(): Promise<void> {
    const messaging = ApiFirebase._firebaseMessaging;
    if ((await messaging.getInitialMessage()) !== null) ApiFirebase._openRooms();
    messaging.onMessageOpened(() => ApiFirebase._openRooms());
  }

  /** Messages received in the background are left to the system, which shows them. */
  static async handleNotification(_message: PushMessage): Promise<void> {}

  private static _openRooms(): void {
    navigatorKey.go?.('/rooms');
  }
}
