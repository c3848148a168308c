import type { FirebaseSettings } from './push_messaging_firebase';

/** The user's answer to the notification permission request. */
export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** A push message as the app sees it: the data the game server sent with it. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

/** The push-messaging service. */
export interface PushMessaging {
  /** Asks the user, with the service's default alert, badge and sound choice. */
  requestPermission(): Promise<PushPermission>;
  /** The token the game server addresses this device with; fails when none can be had. */
  getToken(): Promise<string>;
  /** Called for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: PushMessageHandler): void;
  /** The tapped message that started the app, answered once; null when none did. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Called for each message tapped while the app runs in the background. */
  onMessageOpened(handler: PushMessageHandler): void;
}

/** Firebase needs all four identifiers; the VAPID key is optional. */
export function isFirebaseConfigured(firebase: FirebaseSettings): boolean {
  return [firebase.apiKey, firebase.projectId, firebase.appId, firebase.messagingSenderId].every(
    (value) => value !== '',
  );
}
