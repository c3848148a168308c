/*
 * Checks the seat parts' logic that runs without a scene: the `BetSlide` object, fed frame times
 * directly, and four functions that turn plain values into a text, a line or a file name. The
 * slide keeps its position and leftover time between updates, so its cases depend on the order of
 * calls; the functions depend on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { BetSlide, betText, type PopUpPosition } from './bet_plate';
import { previewText } from './message_preview';
import { sumLine } from './player_sum';
import { winPicture } from './win';

describe('BetSlide', () => {
  it.each([
    ['down', 60, 120],
    ['up', 10, -50],
  ] as const)('a "%s" plate slides from %i to %i in 0.3 s and back', (popUp, rest, shown) => {
    const slide = new BetSlide(popUp);
    expect(slide.y).toBe(rest);
    // One step of 2 units, then 29 more in the next update, make up the 60 units; `Math.sign`
    // covers the plate that moves up.
    slide.update(0.01, true);
    expect(slide.y).toBe(rest + Math.sign(shown - rest) * 2);
    slide.update(0.29, true);
    expect(slide.y).toBe(shown);
    slide.update(0.3, false);
    expect(slide.isAt(false)).toBe(true);
  });

  it.each([
    ['20 frames a second', 1 / 20],
    ['60 frames a second', 1 / 60],
    ['120 frames a second', 1 / 120],
    ['a 0.2 s stall', 0.2],
  ])('the slide covers the same ground in the same time at %s', (_, dt) => {
    const slide = new BetSlide('down' satisfies PopUpPosition);
    // Twenty steps of 2 units give 40, whether they come in one frame or 24. The margin of 1e-9
    // keeps rounding in the summed time from adding an extra frame.
    for (let time = 0; time < 0.2 - 1e-9; time += dt) slide.update(dt, true);
    expect(slide.y).toBe(60 + 40);
  });

  it.each([
    ['less than 0.01 s: no step yet', [0.006], 60],
    ['time left over counts towards the next step', [0.006, 0.006], 62],
    ['a long frame catches up, never past the end', [5], 120],
  ])('%s', (_, frames, y) => {
    // Two frames of 0.006 s make 0.012: one step to 62, with 0.002 s left over. A 5 s frame is
    // worth 1000 units but is held to the 60 that remain.
    const slide = new BetSlide('down' satisfies PopUpPosition);
    for (const dt of frames) slide.update(dt, true);
    expect(slide.y).toBe(y);
  });
});

describe('betText', () => {
  const texts = { foldBold: 'FOLD', checkBold: 'CHECK', allInBold: 'ALL-IN' };
  // The order of the checks decides here: a fold hides the bet of 40, and a bet of 0 reads as a
  // check even without chips. "ALL-IN" needs a null bet; with 250 bet, the amount shows instead.
  it.each([
    ['folded with chips', { sum: 100, inGame: false, currentBet: 40 }, 'FOLD'],
    ['a check', { sum: 100, inGame: true, currentBet: 0 }, 'CHECK'],
    ['out of chips and the deal, with a check', { sum: 0, inGame: false, currentBet: 0 }, 'CHECK'],
    ['all in', { sum: 0, inGame: true, currentBet: null }, 'ALL-IN'],
    ['no bet', { sum: 100, inGame: true, currentBet: null }, undefined],
    ['out of chips and the deal, no bet', { sum: 0, inGame: false, currentBet: null }, undefined],
    ['a bet', { sum: 100, inGame: true, currentBet: 40 }, '$40'],
    ['an all-in bet', { sum: 0, inGame: true, currentBet: 250 }, '$250'],
  ])('%s', (_, seat, text) => {
    expect(betText(seat, texts)).toBe(text);
  });
});

describe('sumLine', () => {
  const texts = { loser: 'LOSER', leftTheRoom: 'LEFT THE ROOM' };
  it.each([
    ['chips in the deal', { sum: 500, inGame: true, inRoom: true }, { text: '$480', fontSize: 34 }],
    [
      'chips out of the deal',
      { sum: 500, inGame: false, inRoom: true },
      { text: '$480', fontSize: 34 },
    ],
    ['all in', { sum: 0, inGame: true, inRoom: true }, { text: '$480', fontSize: 34 }],
    [
      'no chips, out of the deal',
      { sum: 0, inGame: false, inRoom: true },
      { text: 'LOSER', fontSize: 34 },
    ],
    [
      'left with chips',
      { sum: 500, inGame: true, inRoom: false },
      { text: 'LEFT THE ROOM', fontSize: 28 },
    ],
    [
      'left without',
      { sum: 0, inGame: false, inRoom: false },
      { text: 'LEFT THE ROOM', fontSize: 28 },
    ],
  ])('%s', (_, seat, line) => {
    // The shown sum, 480, differs from the seat's 500 to prove that the text follows the counting
    // value, while the seat's own sum decides on "LOSER". Leaving the room outranks both.
    expect(sumLine(seat, 480, texts)).toEqual(line);
  });
});

describe('previewText', () => {
  const message = (author: string, text: string) => ({ userId: 1, author, text, datetime: 0 });
  // The limit falls between 49 and 50: a line of 50 loses no character but still gets the dots.
  // "Bob: " uses five of the 50 places, leaving 45 for the text.
  it.each([
    ['author and text', message('Ann', 'hi'), 'Ann: hi'],
    ['no author', message('', 'hi'), 'hi'],
    ['49 characters stay', message('', 'x'.repeat(49)), 'x'.repeat(49)],
    ['50 characters get "..."', message('', 'x'.repeat(50)), 'x'.repeat(50) + '...'],
    ['60 characters are cut', message('', 'y'.repeat(60)), 'y'.repeat(50) + '...'],
    ['the author counts', message('Bob', 'z'.repeat(50)), 'Bob: ' + 'z'.repeat(45) + '...'],
    ['astral characters count as one', message('', '🂡'.repeat(55)), '🂡'.repeat(50) + '...'],
  ])('%s', (_, input, text) => {
    expect(previewText(input)).toBe(text);
  });
});

describe('winPicture', () => {
  // A language outside the localized set, such as "it", gets the same picture as English, and so
  // does an undefined one.
  it.each([
    ['fr', 'win_fr.png'],
    ['ru', 'win_ru.png'],
    ['de', 'win_de.png'],
    ['es', 'win_es.png'],
    ['pt', 'win_pt.png'],
    ['en', 'win.png'],
    ['it', 'win.png'],
    [undefined, 'win.png'],
  ])('%s → %s', (language, file) => {
    expect(winPicture(language)).toBe(file);
  });
});
