import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { Orientation, OrientationLock } from './orientation';

export type OrientationPlugin = Pick<ScreenOrientationPlugin, 'lock'>;

class CapacitorOrientationLock implements OrientationLock {
  requested: Orientation | undefined;
  readonly alwaysHolds = true;

  constructor(private readonly _plugin: OrientationPlugin) {}

  async lock(orientation: Orientation): Promise<void> {
    this.requested = orientation;
    try {
      await this._plugin.lock({ orientation });
    } catch {
      // A refused lock leaves the screen as it is, as in the browser.
    }
  }
}

/** Turns the phone itself: the shells' activity or view controller follows the lock. */
export function createCapacitorOrientationLock(
  plugin: OrientationPlugin = ScreenOrientation,
): OrientationLock {
  return new CapacitorOrientationLock(plugin);
}
