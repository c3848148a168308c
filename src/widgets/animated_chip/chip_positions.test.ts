import { chipPositions, valuesTransform } from './chip_positions';

/** Where a point (x, y) of the values block lands on screen under a CSS matrix3d. */
function project(transform: string, x: number, y: number): [number, number] {
  const m = transform.slice('matrix3d('.length, -1).split(',').map(Number);
  // Column-major: screen = M · (x, y, 0, 1).
  const sx = m[0] * x + m[4] * y + m[12];
  const sy = m[1] * x + m[5] * y + m[13];
  const w = m[3] * x + m[7] * y + m[15];
  return [sx / w, sy / w];
}

/** The same point turned about the vertical axis, then shifted, then seen in perspective. */
function expected(turn: number, shift: number, x: number, y: number): [number, number] {
  const turnedX = Math.cos(turn) * x;
  const turnedZ = -Math.sin(turn) * x;
  const w = 1 + 0.002 * turnedZ;
  return [(turnedX + shift) / w, y / w];
}

describe('the chip values transform', () => {
  it.each(chipPositions.map((position, index) => [index, position] as const))(
    'position %i turns, then shifts, then sees in perspective, about the top-left corner',
    (_index, position) => {
      const transform = valuesTransform(position, position.textShift);
      for (const [x, y] of [
        [0, 0],
        [120, 0],
        [120, 140],
        [60, 70],
      ]) {
        const [sx, sy] = project(transform, x, y);
        const [ex, ey] = expected(position.textTurn, position.textShift, x, y);
        expect(sx).toBeCloseTo(ex, 3);
        expect(sy).toBeCloseTo(ey, 3);
      }
    },
  );

  it('lets the far side of a turned block shrink: the right at position 1, the left at 5', () => {
    const height = (index: number, x: number) => {
      const transform = valuesTransform(chipPositions[index], 0);
      return project(transform, x, 100)[1] - project(transform, x, 0)[1];
    };
    expect(height(1, 120)).toBeLessThan(height(1, 0));
    expect(height(5, 120)).toBeGreaterThan(height(5, 0));
  });
});
