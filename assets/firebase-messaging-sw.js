// Push worker of Velmora, registered by src/platform/push_messaging_firebase.ts.
// It shows the notifications of pushes that arrive while the app is hidden and tells
// the app about them and about taps; the page keeps every decision about what follows.
const openedFromPushParameter = 'opened_from_push';
const workerMessageKey = 'velmoraPush';

function readPush(event) {
  if (!event.data) return null;
  try {
    const payload = event.data.json();
    return typeof payload === 'object' && payload !== null ? payload : null;
  } catch {
    return null; // not a push of ours
  }
}

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function report(client, kind, push) {
  client.postMessage({ [workerMessageKey]: { kind, data: push.data ?? {} } });
}

async function onPush(push) {
  const windows = await appWindows();
  // The app in view does not handle pushes, so nothing is shown over it.
  if (windows.some((client) => client.visibilityState === 'visible')) return;
  for (const client of windows) report(client, 'received', push);
  const notification = push.notification;
  if (typeof notification !== 'object' || notification === null) return;
  await self.registration.showNotification(String(notification.title ?? ''), {
    body: notification.body === undefined ? undefined : String(notification.body),
    icon: notification.icon === undefined ? undefined : String(notification.icon),
    data: { [workerMessageKey]: push },
  });
}

async function onTap(push) {
  const windows = await appWindows();
  const open = windows[0];
  if (open === undefined) {
    await self.clients.openWindow(`/?${openedFromPushParameter}=1`);
    return;
  }
  await open.focus();
  report(open, 'opened', push);
}

self.addEventListener('push', (event) => {
  const push = readPush(event);
  if (push !== null) event.waitUntil(onPush(push));
});

self.addEventListener('notificationclick', (event) => {
  const push = event.notification.data?.[workerMessageKey];
  if (push === undefined) return;
  event.notification.close();
  event.waitUntil(onTap(push));
});
