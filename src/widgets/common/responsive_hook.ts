import { useSyncExternalStore } from 'react';
import { Responisive, currentScreenSize } from '../../lib/responsive';

const noSubscription = () => () => {};

/** Design size → screen size, for screens; the scale is fixed at the first call. */
export function useResponsive(): (size: number) => number {
  // The scale never changes after the first call, so there is nothing to subscribe to.
  useSyncExternalStore(noSubscription, () => Responisive.scale);
  return (size) => Responisive.getResponsiveSize(size, currentScreenSize());
}
