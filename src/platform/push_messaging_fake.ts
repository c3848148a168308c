import type {
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  PushPermission,
} from './push_messaging';

/** Push messaging for tests: scripted answers, counted calls, taps made by hand. */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'authorized';
  token = 'fake-push-token';
  /** When set, getToken fails with it. */
  tokenError: Error | null = null;
  initialMessage: PushMessage | null = null;
  permissionRequests = 0;
  tokenRequests = 0;
  backgroundHandler: PushMessageHandler | null = null;
  private readonly _openedHandlers: PushMessageHandler[] = [];

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.tokenRequests++;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  setBackgroundHandler(handler: PushMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessageOpened(handler: PushMessageHandler): void {
    this._openedHandlers.push(handler);
  }

  /** Acts as if the user tapped `message` while the app ran in the background. */
  tap(message: PushMessage = { data: {} }): void {
    for (const handler of this._openedHandlers) void handler(message);
  }
}
