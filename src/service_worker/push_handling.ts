/// <reference lib="webworker" />
// Shows the notifications of pushes that arrive while the app is hidden and tells the app
// about them and about taps; the page keeps every decision about what follows.
import {
  openedFromPushParameter,
  workerMessageKey,
  type Push,
  type WorkerReport,
  type WorkerReportKind,
} from '../platform/push_protocol';

/** An app window as the push handling uses it. */
export interface AppWindow {
  readonly visibilityState: DocumentVisibilityState;
  postMessage(report: WorkerReport): void;
  focus(): Promise<unknown>;
}

/** The parts of the worker's global scope the push handling uses. */
export interface PushScope {
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: true }): Promise<readonly AppWindow[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly registration: {
    showNotification(title: string, options: NotificationOptions): Promise<void>;
  };
}

/** The push a push event carries, or null when it is not one of ours. */
export function readPush(data: { json(): unknown } | null): Push | null {
  if (data === null) return null;
  try {
    const payload = data.json();
    return typeof payload === 'object' && payload !== null ? (payload as Push) : null;
  } catch {
    return null; // not a push of ours
  }
}

/** The push a notification of ours was shown for. */
export function pushOfNotification(data: unknown): Push | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  return (data as Record<string, Push | undefined>)[workerMessageKey];
}

function appWindows(scope: PushScope): Promise<readonly AppWindow[]> {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function report(window: AppWindow, kind: WorkerReportKind, push: Push): void {
  window.postMessage({ [workerMessageKey]: { kind, data: push.data ?? {} } });
}

export async function onPush(scope: PushScope, push: Push): Promise<void> {
  const windows = await appWindows(scope);
  // The app in view does not handle pushes, so nothing is shown over it.
  if (windows.some((window) => window.visibilityState === 'visible')) return;
  for (const window of windows) report(window, 'received', push);
  const notification = push.notification;
  if (typeof notification !== 'object' || notification === null) return;
  const { title, body, icon } = notification as Record<string, unknown>;
  await scope.registration.showNotification(String(title ?? ''), {
    body: body === undefined ? undefined : String(body),
    icon: icon === undefined ? undefined : String(icon),
    data: { [workerMessageKey]: push },
  });
}

export async function onTap(scope: PushScope, push: Push): Promise<void> {
  const windows = await appWindows(scope);
  const open = windows[0];
  if (open === undefined) {
    await scope.clients.openWindow(`/?${openedFromPushParameter}=1`);
    return;
  }
  await open.focus();
  report(open, 'opened', push);
}

/** Installs the push and notification-tap handlers on the worker. */
export function handlePushes(worker: ServiceWorkerGlobalScope): void {
  const scope = worker as unknown as PushScope;
  worker.addEventListener('push', (event) => {
    const push = readPush(event.data);
    if (push !== null) event.waitUntil(onPush(scope, push));
  });
  worker.addEventListener('notificationclick', (event) => {
    const push = pushOfNotification(event.notification.data);
    if (push === undefined) return;
    event.notification.close();
    event.waitUntil(onTap(scope, push));
  });
}
