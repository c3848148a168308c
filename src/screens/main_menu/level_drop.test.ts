/*
 * Checks the rule on both sides of the limit (250 allows level 2, not 3) and with a missing or
 * null rating.
 */
import { levelWillDrop } from './level_drop';

describe('levelWillDrop', () => {
  it.each([
    [{ rating: 250, level: 3 }, true],
    [{ rating: 250, level: 2 }, false],
    [{ rating: 99, level: 1 }, true],
    [{ rating: 0, level: 0 }, false],
    [{ level: 3 }, false],
    [{ rating: null, level: 3 }, false],
  ])('%o: %s', (user, expected) => {
    expect(levelWillDrop(user)).toBe(expected);
  });
});
