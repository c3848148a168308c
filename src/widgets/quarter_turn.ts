import { createContext, useContext } from 'react';

/**
 * True while the screen is drawn a quarter turn clockwise: a landscape screen on a portrait
 * viewport whose orientation could not be locked. The frame's x axis then runs down the
 * viewport, so drag handlers read positions along it from the y of the pointer.
 */
export const QuarterTurnContext = createContext(false);

export function useQuarterTurn(): boolean {
  return useContext(QuarterTurnContext);
}

/** A pointer's position along the frame's own x axis. */
export function frameX(turned: boolean, point: { clientX: number; clientY: number }): number {
  return turned ? point.clientY : point.clientX;
}

/** Where a box starts along the frame's own x axis, and how long it is on it. */
export function frameXExtent(
  turned: boolean,
  rect: { left: number; top: number; width: number; height: number },
): { left: number; width: number } {
  return turned ? { left: rect.top, width: rect.height } : { left: rect.left, width: rect.width };
}
