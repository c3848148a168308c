/*
 * Checks how a round's chips are cut into pots at each contender's level, and how one pot is
 * shared among tied seats.
 */
import { buildPots, splitPot } from './pots';

describe('buildPots', () => {
  it('makes a main pot and a side pot per all-in level', () => {
    // three all-ins of 100, 250 and 400, one caller covering them all
    const pots = buildPots([
      { seat: 0, committed: 100, contending: true },
      { seat: 1, committed: 250, contending: true },
      { seat: 2, committed: 400, contending: true },
      { seat: 3, committed: 400, contending: true },
    ]);
    // Each layer counts only chips above the previous level: 4 × 100, 3 × 150, 2 × 150.
    expect(pots).toEqual([
      { amount: 400, eligible: [0, 1, 2, 3] },
      { amount: 450, eligible: [1, 2, 3] },
      { amount: 300, eligible: [2, 3] },
    ]);
  });

  it('puts folded chips into the pots they reached, but gives them no claim', () => {
    const pots = buildPots([
      { seat: 0, committed: 50, contending: true },
      { seat: 1, committed: 120, contending: false },
      { seat: 2, committed: 200, contending: true },
    ]);
    // The folded 120 makes no level of its own: 3 × 50, then 70 + 150.
    expect(pots).toEqual([
      { amount: 150, eligible: [0, 2] },
      { amount: 220, eligible: [2] },
    ]);
  });
});

describe('splitPot', () => {
  it.each([
    [100, [2, 0], [50, 50]],
    [101, [2, 0], [51, 50]],
    [100, [1, 2, 0], [34, 33, 33]],
    [101, [1, 2, 0], [34, 34, 33]],
  ])('%i among seats %j gives %j', (amount, winners, shares) => {
    // The map keeps the winners' order, so odd chips show up first, not at the lowest seat.
    expect([...splitPot(amount, winners).values()]).toEqual(shares);
  });
});
