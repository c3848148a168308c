import { NavigationBar, type NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import type { ImmersiveMode } from './immersive';
import type { Lifecycle } from './lifecycle';

export type StatusBarCalls = Pick<StatusBarPlugin, 'hide'>;
export type NavigationBarCalls = Pick<NavigationBarPlugin, 'hide'>;

async function attempt(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // iOS has no navigation bar and its plugin says so; a bar that stays is no failure.
  }
}

/**
 * Hides the status bar and, on Android, the navigation bar. The system may show them again after
 * a trip to the background, so every return hides them again.
 */
export function createCapacitorImmersiveMode(
  lifecycle: Lifecycle,
  statusBar: StatusBarCalls = StatusBar,
  navigationBar: NavigationBarCalls = NavigationBar,
): ImmersiveMode {
  const hideBars = () =>
    Promise.all([attempt(() => statusBar.hide()), attempt(() => navigationBar.hide())]);
  let hidesOnResume = false;
  return {
    async enter() {
      if (!hidesOnResume) {
        hidesOnResume = true;
        lifecycle.onResumed(() => void hideBars());
      }
      await hideBars();
    },
  };
}
