import type { Component, Picture } from '../../lib/scene';

/** What the seats take from the scene's root: pictures and texts loaded once, and the fold. */
export interface SeatResources {
  /** Level pictures by rank index. */
  readonly levelImages: readonly Picture[];
  readonly foldBold: string;
  readonly checkBold: string;
  readonly allInBold: string;
  readonly loser: string;
  readonly leftTheRoom: string;
  readonly gameViewModel: { fold(): Promise<boolean> };
}

/** The root of the scene `component` is in, which must be the table's. */
export function seatResources(component: Component): SeatResources {
  const root = component.root;
  if (!('levelImages' in root) || !('gameViewModel' in root)) {
    throw new Error('A seat part is in a scene that is not the table');
  }
  return root as unknown as SeatResources;
}
