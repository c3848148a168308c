import { KeepAwake, type KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { WakeLock } from './wake_lock';

export type KeepAwakeCalls = Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'>;

/**
 * The screen-on flag of the shells' window; unlike the browser's lock it outlasts a trip to the
 * background, so nothing is taken again on return. A refusal leaves the screen's timeout as it is.
 */
export function createCapacitorWakeLock(plugin: KeepAwakeCalls = KeepAwake): WakeLock {
  const attempt = async (call: () => Promise<void>) => {
    try {
      await call();
    } catch {
      // The screen then dims on the system's timeout; the game goes on.
    }
  };
  return {
    enable: () => attempt(() => plugin.keepAwake()),
    disable: () => attempt(() => plugin.allowSleep()),
  };
}
