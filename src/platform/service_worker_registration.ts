import { isNativeShell } from './shell';

/** The built worker of src/service_worker.ts; its scope is the whole app. */
const workerUrl = '/service_worker.js';

let registration: Promise<ServiceWorkerRegistration> | null = null;

/**
 * The app's one service worker registration (the offline start and push), registered at the
 * first call; push messaging asks for it too, whether or not the start-up has done so yet.
 */
export function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration> {
  if (!('serviceWorker' in navigator)) {
    return Promise.reject(new Error('This browser has no service workers.'));
  }
  registration ??= navigator.serviceWorker
    .register(workerUrl, { scope: '/' })
    .catch((error: unknown) => {
      registration = null; // the next call tries again
      throw error;
    });
  return registration;
}

/**
 * Registers the worker once the page has loaded and its first screen is drawn, so that fetching
 * the files it keeps does not hold up the start. Not in the shells, which carry the app on the
 * device.
 */
export function registerServiceWorkerAfterStart(): void {
  // `vite dev` (the only one with hot updates) builds no worker.
  if (import.meta.hot || isNativeShell() || !('serviceWorker' in navigator)) return;
  const register = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        // Without a worker the app still runs online; there is nothing to tell the user.
        serviceWorkerRegistration().catch(() => {});
      }),
    );
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
