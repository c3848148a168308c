/*
 * Checks two rules of the winner panel as plain functions, without drawing it: the order of the
 * rating rows and the title picture for a language.
 */
import { championTitlePicture, ratingRows } from './champion_rules';
import { playerEntry } from '../../../test_support/game_overlays';

describe('rating table', () => {
  it('sorts by change, largest first, keeping the players order for equal changes', () => {
    // Keys chosen so that a plain object would list them in another order.
    const players = new Map([
      ['30', playerEntry({ id: 30, name: 'Zero', ratingChange: 0, rating: 100 })],
      ['4', playerEntry({ id: 4, name: 'Loser', ratingChange: -7, rating: 93 })],
      ['200', playerEntry({ id: 200, name: 'Absent', ratingChange: null, rating: 50 })],
      ['1', playerEntry({ id: 1, name: 'Winner', ratingChange: 12, rating: 112 })],
    ]);
    // Absent's null becomes 0 and ties with Zero, so both stay in Map order between 12 and −7.
    expect(ratingRows(players).map((row) => [row.name, row.change])).toEqual([
      ['Winner', 12],
      ['Zero', 0],
      ['Absent', 0],
      ['Loser', -7],
    ]);
  });
});

describe('title picture', () => {
  // Only the first two languages have their own picture here; "he" and an undefined language fall
  // back to the English one.
  it.each([
    ['pt', '/images/winner_pt.png'],
    ['ru', '/images/winner_ru.png'],
    ['en', '/images/winner.png'],
    ['he', '/images/winner.png'],
    [undefined, '/images/winner.png'],
  ])('language %s shows %s', (language, picture) => {
    expect(championTitlePicture(language)).toBe(picture);
  });
});
