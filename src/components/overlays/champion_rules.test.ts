/*
 * Checks the pure rules behind the end-of-game panel without rendering anything: the order and
 * texts of the rating rows, the title picture by language, and the timing of the cup. The cup's
 * frame and its waiting time are also tested as a pair, because the panel alternates between them.
 */
import {
  championTitlePicture,
  cupFrameAt,
  ratingChangeText,
  ratingRows,
  untilNextCupFrame,
} from './champion_rules';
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
    // Zero and Absent both count as 0, so only a stable sort over the map's order keeps Zero
    // first.
    expect(ratingRows(players).map((row) => [row.name, ratingChangeText(row.change)])).toEqual([
      ['Winner', { text: ' +12', gain: true }],
      ['Zero', { text: ' \u22120', gain: false }],
      ['Absent', { text: ' \u22120', gain: false }],
      ['Loser', { text: ' \u22127', gain: false }],
    ]);
  });
});

describe('title picture', () => {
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

describe('cup loop', () => {
  // The pairs sit on both sides of the rounding points: 74 ms gives 0.49 and 75 gives 0.5, which
  // rounds up to 1.
  it.each([
    [0, 0],
    [74, 0],
    [75, 1],
    [749, 5],
    [1424, 9],
    [1425, 10],
    [1499, 10],
    [1500, 0],
    [1500 * 40 + 80, 1],
  ])('at %i ms shows frame %i', (elapsed, frame) => {
    expect(cupFrameAt(elapsed)).toBe(frame);
  });

  it('waits exactly until the next frame, visiting all 11 in order every 1.5 s', () => {
    const frames: number[] = [];
    let elapsed = 0;
    // Steps as the panel's timer does: 75 ms, nine waits of 150 and a last 75 make 1500 per loop.
    while (elapsed < 3000) {
      frames.push(cupFrameAt(elapsed));
      elapsed += untilNextCupFrame(elapsed);
    }
    const loop = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    expect(frames).toEqual([...loop, ...loop]);
    expect(elapsed).toBe(3000);
  });
});
