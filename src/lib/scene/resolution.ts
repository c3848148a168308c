/**
 * Device pixels drawn per frame at most. On a 915 × 412 landscape phone at 3× the fitted world
 * covers 733 × 412 CSS pixels, 2.7 million device pixels; at this budget it draws at 2.3×,
 * which gives 1.3 device pixels per world unit, and a 1280 × 720 desktop window at 1× stays
 * at 1×. What a frame costs to draw grows with its pixels (the scene bench weighs budgets).
 */
export const pixelBudget = 1_600_000;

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

/** Where the fitted world lies in its host, in whole CSS pixels from the host's top left. */
export interface FittedRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The whole CSS pixels the fitted world covers, centred in the host and never more than the
 * host: the canvas covers no more, since nothing is drawn outside the world.
 */
export function fittedRect(width: number, height: number, world = { x: 1280, y: 720 }): FittedRect {
  const scale = cameraScale(width, height, world);
  const fittedWidth = Math.max(1, Math.min(width, Math.ceil(world.x * scale - 1e-9)));
  const fittedHeight = Math.max(1, Math.min(height, Math.ceil(world.y * scale - 1e-9)));
  return {
    left: Math.max(0, Math.floor((width - fittedWidth) / 2)),
    top: Math.max(0, Math.floor((height - fittedHeight) / 2)),
    width: fittedWidth,
    height: fittedHeight,
  };
}
