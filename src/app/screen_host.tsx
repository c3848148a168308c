import { useLayoutEffect, type ComponentType, type ReactElement } from 'react';
import type { ScreenProps } from '../screens/screen_props';
import type { DeviceHolds } from './screen_table';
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
 * Shows a screen with what its table entry holds of the phone. The holds are taken before the
 * screen's own start runs (a layout effect comes before every screen's effects); give the host
 * a key per location, so that each location opens its screen afresh.
 */
export function ScreenHost({
  Screen,
  id,
  holds,
}: {
  Screen: ComponentType<ScreenProps>;
  id: string | undefined;
  holds: DeviceHolds | undefined;
}): ReactElement {
  useLayoutEffect(() => (holds === undefined ? undefined : holdDevice(holds)), [holds]);
  return <Screen id={id} />;
}
