import type { Hex } from '../lib/colour';
import { linearGradient } from '../lib/svg';

/** Light, middle and shadow tones of the metals used for trims and awards. */
export type Metal = [light: Hex, middle: Hex, dark: Hex];

export const GOLD: Metal = ['#fff1a8', '#e2b33c', '#8b6410'];
export const SILVER: Metal = ['#ffffff', '#c3cbd3', '#6d7680'];
export const BRONZE: Metal = ['#ffd3a3', '#c07a3e', '#6b3c17'];

/** A diagonal gradient that reads as polished metal: bright edge, a dip, a second glint. */
export function metalGradient(id: string, [light, middle, dark]: Metal): string {
  return linearGradient(
    id,
    [
      [0, light],
      [0.35, middle],
      [0.55, dark],
      [0.75, middle],
      [1, light],
    ],
    [0, 0, 1, 1],
  );
}
