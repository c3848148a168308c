import { useEffect, useLayoutEffect, type ComponentType, type ReactElement } from 'react';
import type { ScreenProps } from '../screens/screen_props';
import type { DeviceHolds, Route } from './screen_table';
import { platform } from '../platform/platform';

/** Takes what a screen asks of the phone; answers what gives it back when the screen closes. */
export function holdDevice(holds: DeviceHolds): () => void {
  const { orientationLock, wakeLock } = platform();
  void orientationLock.lock(holds.orientation);
  void (holds.awake === 'off' ? wakeLock.disable() : wakeLock.enable());
  return () => {
    if (holds.awake === 'shown') void wakeLock.disable();
  };
}

/**
 * Shows a screen as its table entry says: what it holds of the phone is taken before the
 * screen's own start runs (a layout effect comes before every screen's effects), and the code
 * of the screen that comes next starts arriving. Give the host a key per location, so that each
 * location opens its screen afresh.
 */
export function ScreenHost({
  Screen,
  id,
  route: { holds, prefetches },
}: {
  Screen: ComponentType<ScreenProps>;
  id: string | undefined;
  route: Route;
}): ReactElement {
  useLayoutEffect(() => (holds === undefined ? undefined : holdDevice(holds)), [holds]);
  useEffect(() => {
    // What does not arrive now is fetched again when that screen opens.
    prefetches?.load().catch(() => {});
  }, [prefetches]);
  return <Screen id={id} />;
}
