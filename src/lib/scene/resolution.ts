/**
 * Device pixels drawn per frame at most. A 915 × 412 landscape phone at 3× would need 3.4
 * million; at this budget it draws at 2.3×, which still gives a card corner more than two
 * device pixels per world unit, and a 1280 × 720 desktop window at 1× stays at 1×.
 */
export const pixelBudget = 2_000_000;

/** The renderer's resolution for a host of `width` × `height` CSS pixels. */
export function rendererResolution(
  width: number,
  height: number,
  devicePixelRatio: number,
  budget = pixelBudget,
): number {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const area = width * height;
  if (area <= 0) return Math.min(ratio, 1);
  return Math.max(Math.min(ratio, Math.sqrt(budget / area)), Math.min(ratio, 1));
}

/** The camera's scale: the 1280 × 720 world fitted into the host, aspect kept. */
export function cameraScale(width: number, height: number, world = { x: 1280, y: 720 }): number {
  return Math.max(0, Math.min(width / world.x, height / world.y));
}
