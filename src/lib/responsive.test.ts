/*
 * Checks that the scale is chosen once, from the first screen, and how scaled sizes are rounded.
 */
import { Responisive } from './responsive';

describe('Responisive.getResponsiveSize', () => {
  beforeEach(() => {
    // The scale is static and outlives a test; without this reset the first case would decide the
    // later ones.
    Responisive.scale = undefined;
  });

  // For 600 × 1000 the smaller ratio, 1000 / 732, gives 1.37, and 16 × 1.37 = 21.92 rounds to 22.
  it.each([
    [412, 732, 16, 16, 1.0],
    [600, 1000, 16, 22, 1.37],
    [800, 700, 16, 16, 1.0],
    [411, 2000, 16, 16, 1.0],
    [824, 1464, 15, 30, 2.0],
    [600, 1000, 10, 14, 1.37],
    [600, 1000, -10, -14, 1.37],
  ])('a %i × %i screen scales %i to %i', (width, height, size, expected, scale) => {
    expect(Responisive.getResponsiveSize(size, { width, height })).toBe(expected);
    expect(Responisive.scale).toBe(scale);
  });

  it('keeps the first scale when the screen changes', () => {
    Responisive.getResponsiveSize(1, { width: 824, height: 1464 });
    expect(Responisive.getResponsiveSize(10, { width: 412, height: 732 })).toBe(20);
  });

  it('rounds halves away from zero', () => {
    // Turns -1 into -1.5, which plain Math.round would take to -1.
    Responisive.scale = 1.5;
    expect(
      [1, 3, -1].map((size) => Responisive.getResponsiveSize(size, { width: 0, height: 0 })),
    ).toEqual([2, 5, -2]);
  });
});
