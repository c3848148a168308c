import type { FirebaseApp } from 'firebase/app';
import type {
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  PushPermission,
} from './push_messaging';
import { serviceWorkerRegistration } from './service_worker_registration';
import { pushMessageOf } from './push_message';
import { openedFromPushParameter, workerMessageKey, type WorkerReportKind } from './push_protocol';

/** The project's Firebase identifiers, from the build settings. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  /** Public key of the web push credentials; empty for Firebase's default key. */
  readonly vapidKey: string;
}

// Read as the app loads, before the router rewrites the address.
const launchedByTap =
  typeof location !== 'undefined' &&
  new URLSearchParams(location.search).has(openedFromPushParameter);

/** The message a worker report carries, or null when `posted` is not one of `kind`. */
function reportedMessage(posted: unknown, kind: WorkerReportKind): PushMessage | null {
  if (typeof posted !== 'object' || posted === null) return null;
  const report = (posted as Record<string, unknown>)[workerMessageKey];
  if (typeof report !== 'object' || report === null) return null;
  const { kind: reportKind, data } = report as Record<string, unknown>;
  if (reportKind !== kind) return null;
  return pushMessageOf(data);
}

/**
 * Firebase Cloud Messaging through its web SDK. The app's service worker shows the
 * notifications while the app is hidden and reports receipts and taps back to the page.
 */
export class FirebasePushMessaging implements PushMessaging {
  private _launchTapPending = launchedByTap;
  private _app: Promise<FirebaseApp> | null = null;

  constructor(private readonly _config: FirebaseSettings) {}

  async requestPermission(): Promise<PushPermission> {
    const { isSupported } = await import('firebase/messaging');
    // A browser without web push can show none of them.
    if (typeof Notification === 'undefined' || !(await isSupported())) return 'denied';
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async getToken(): Promise<string> {
    const { getMessaging, getToken } = await import('firebase/messaging');
    const registration = await serviceWorkerRegistration();
    // getToken gives the token the game server sends to (the FID-based register() does not).
    return getToken(getMessaging(await this._firebaseApp()), {
      vapidKey: this._config.vapidKey === '' ? undefined : this._config.vapidKey,
      serviceWorkerRegistration: registration,
    });
  }

  setBackgroundHandler(handler: PushMessageHandler): void {
    this._listen('received', handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (!this._launchTapPending) return null;
    this._launchTapPending = false;
    return { data: {} };
  }

  onMessageOpened(handler: PushMessageHandler): void {
    this._listen('opened', handler);
  }

  private _firebaseApp(): Promise<FirebaseApp> {
    if (this._app === null) {
      const { apiKey, projectId, appId, messagingSenderId } = this._config;
      this._app = import('firebase/app').then(({ initializeApp }) =>
        initializeApp({ apiKey, projectId, appId, messagingSenderId }),
      );
    }
    return this._app;
  }

  private _listen(kind: WorkerReportKind, handler: PushMessageHandler): void {
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker.addEventListener('message', (event) => {
      const message = reportedMessage(event.data, kind);
      if (message !== null) void handler(message);
    });
  }
}
