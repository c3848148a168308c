import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type {
  ActionPerformed,
  PermissionStatus,
  PushNotificationSchema,
} from '@capacitor/push-notifications';
import type { PushNotificationsCalls } from '../src/platform/push_messaging_capacitor';

type EventName =
  | 'registration'
  | 'registrationError'
  | 'pushNotificationReceived'
  | 'pushNotificationActionPerformed';
type Listener = (event: unknown) => void;

/** What the device answers to `register`: a token, an error, or nothing at all. */
export type Registration = { readonly token: string } | { readonly error: string } | 'nothing';

/**
 * The push plugin as a device runs it: every answer and event reaches the page as its own
 * task, in the order the device sent them, and an event that finds no listener is held until
 * one is added (the plugin does so for taps, and on Android for every event).
 */
export class FakePushNotifications implements PushNotificationsCalls {
  permission: PermissionState = 'granted';
  registration: Registration = { token: 'device-token' };
  registers = 0;
  private readonly listeners = new Map<EventName, Set<Listener>>();
  private readonly held = new Map<EventName, unknown[]>();

  requestPermissions(): Promise<PermissionStatus> {
    return this.toPage(() => ({ receive: this.permission }));
  }

  checkPermissions(): Promise<PermissionStatus> {
    return this.toPage(() => ({ receive: this.permission }));
  }

  register(): Promise<void> {
    this.registers++;
    const answered = this.toPage(() => undefined);
    const registration = this.registration;
    if (registration === 'nothing') return answered;
    if ('token' in registration) this.send('registration', { value: registration.token });
    else this.send('registrationError', { error: registration.error });
    return answered;
  }

  addListener(
    eventName: EventName,
    listener: (event: never) => void,
  ): Promise<PluginListenerHandle> {
    const listening = listener as Listener;
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(listening);
    const handle = this.toPage(() => ({ remove: async () => void set.delete(listening) }));
    const held = this.held.get(eventName) ?? [];
    this.held.delete(eventName);
    for (const event of held) void this.toPage(() => listening(event));
    return handle;
  }

  listenerCount(eventName: EventName): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  /** The user taps (or, with `actionId` "dismiss", swipes away) a notification with `data`. */
  tap(data: Record<string, unknown> = {}, actionId = 'tap'): void {
    const action: ActionPerformed = { actionId, notification: { id: '1', data } };
    this.send('pushNotificationActionPerformed', action);
  }

  /** A message reaches the device while the app runs. */
  receive(data: Record<string, unknown> = {}): void {
    const notification: PushNotificationSchema = { id: '2', data };
    this.send('pushNotificationReceived', notification);
  }

  /** The device sends `event` of its own accord (a token refreshed, an answer that comes late). */
  send(eventName: EventName, event: unknown): void {
    void this.toPage(() => {
      const listening = this.listeners.get(eventName);
      if (listening === undefined || listening.size === 0) {
        this.held.set(eventName, [...(this.held.get(eventName) ?? []), event]);
      } else {
        for (const listener of listening) listener(event);
      }
    });
  }

  private toPage<T>(deliver: () => T): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve(deliver()), 0));
  }
}
