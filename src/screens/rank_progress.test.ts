/*
 * Pins `rankProgress` at both sides of the rank boundaries, past the last bar and below zero.
 */
import { rankProgress } from './rank_progress';

describe('rankProgress', () => {
  it.each([
    // rating, rank, lower, upper, fraction
    [0, 0, 0, 1000, 0],
    [950, 0, 0, 1000, 0.95],
    [999, 0, 0, 1000, 0.999],
    [1000, 1, 1000, 1500, 0],
    [1234, 1, 1000, 1500, 0.468],
    [2800, 4, 2500, 3000, 0.6],
    [3999, 6, 3500, 4000, 0.998],
    [4000, 6, 3500, 4000, 1],
    [4500, 6, 3500, 4000, 1],
    [10099, 6, 3500, 4000, 1],
    // level 101 lies in no range and counts as Newbie
    [10100, 0, 0, 1000, 1],
    [-50, 0, 0, 1000, 0],
  ])('rating %i: rank %i, %i to %i, filled %d', (rating, rankIndex, lower, upper, fraction) => {
    const progress = rankProgress(rating);
    expect(progress).toMatchObject({ rankIndex, lower, upper });
    // The fraction comes from a floating-point division, so it is compared to ten decimals: 1234
    // gives (1234 - 1000) / (1500 - 1000) = 0.468.
    expect(progress.fraction).toBeCloseTo(fraction, 10);
  });
});
