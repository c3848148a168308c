/*
 * Checks the sizing arithmetic for a 1280 × 720 world with tables of host sizes: renderer
 * resolution under the pixel budget, camera scale, and the centred whole-pixel rectangle.
 */
import { cameraScale, fittedRect, rendererResolution } from './resolution';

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
    // At 1920 × 1080 and ratio 2 the budget alone would give about 0.88, but the floor of
    // min(ratio, 1) lifts it to 1.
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
    expect(cameraScale(width, height)).toBeCloseTo(expected);
  });
});

describe('fittedRect', () => {
  it.each([
    [1280, 720, { left: 0, top: 0, width: 1280, height: 720 }],
    // A 19.5:9 phone: the world sits in the middle, with 91 px on each side.
    [915, 412, { left: 91, top: 0, width: 733, height: 412 }],
    [640, 720, { left: 0, top: 180, width: 640, height: 360 }],
    [1000, 1000, { left: 0, top: 218, width: 1000, height: 563 }],
    [0, 0, { left: 0, top: 0, width: 1, height: 1 }],
  ])('centres the world in %i × %i', (width, height, rect) => {
    // For 1000 × 1000 the scale is 0.78125, so the height 562.5 rounds up to 563 and the top, 437
    // / 2, rounds down to 218.
    expect(fittedRect(width, height)).toEqual(rect);
  });
});
