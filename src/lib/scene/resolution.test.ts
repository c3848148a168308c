/*
 * Checks the canvas sizing arithmetic against tables of host sizes, from desktop windows and
 * phones down to empty hosts.
 */
import { cameraScale, fittedSize, rendererResolution } from './resolution';

describe('rendererResolution', () => {
  it.each([
    // width, height, device pixel ratio, resolution
    [1280, 720, 1, 1],
    [915, 412, 1, 1],
    [915, 412, 2, 2],
    [733, 412, 3, Math.sqrt(1_600_000 / (733 * 412))],
    [1920, 1080, 2, 1],
    [2560, 1440, 1, 1],
    [915, 412, 0.75, 0.75],
    [0, 0, 3, 1],
  ])('%i × %i at %s× draws at %s×', (width, height, ratio, expected) => {
    // The pixel budget alone never lowers the result below 1: 1920 × 1080 at 2× would get 0.88
    // from it.
    expect(rendererResolution(width, height, ratio)).toBeCloseTo(expected);
  });
});

describe('cameraScale', () => {
  it.each([
    [1280, 720, 1],
    [915, 412, 412 / 720],
    [640, 720, 0.5],
    [0, 720, 0],
  ])('fits the world into %i × %i at %s', (width, height, expected) => {
    // The tighter side decides: 640 / 1280 gives 0.5, though the height alone would allow 1.
    expect(cameraScale(width, height)).toBeCloseTo(expected);
  });
});

describe('fittedSize', () => {
  it.each([
    [1280, 720, 1280, 720],
    [915, 412, 733, 412],
    [640, 720, 640, 360],
    [1000, 1000, 1000, 563],
    [0, 0, 1, 1],
  ])('covers %i × %i with %i × %i', (width, height, fittedWidth, fittedHeight) => {
    // Part pixels round up: 1280 × 412 / 720 is 732.4, so 733.
    expect(fittedSize(width, height)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});
