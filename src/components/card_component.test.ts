/*
 * Checks how a card finds its pictures on the sheet, how its flip changes width tick by tick, and
 * how a mounted card behaves as table time passes. The lookup and flip tests work on plain values.
 * The component tests mount cards on a test table, move its time by hand, and then read the card's
 * sprite, its position and the sounds the table noted. Mounting and settling are awaited before
 * time is run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpriteComponent } from '../lib/scene';
import { UserState } from '../user_state';
import { backCell, CardComponent, CardFlip, faceCell } from './card_component';
import { TestTable } from '../../test_support/table_seats';

describe('card sheet cells', () => {
  // Cells lie 154 apart across and 213 down. The last digit picks the row and the digits before it
  // the column, with 14 in the first column. For 23, the 2 gives column 1, x 154, and the 3 gives
  // row 2, y 426.
  it.each([
    [142, { x: 0, y: 213 }],
    [131, { x: 1848, y: 0 }],
    [23, { x: 154, y: 426 }],
    [144, { x: 0, y: 639 }],
    [104, { x: 1386, y: 639 }],
  ])('face of %i at %o', (code, cell) => {
    expect(faceCell(code)).toEqual(cell);
  });

  // Each code breaks the pattern somewhere: 15 and 150 have no such column, 20 and 25 end in a
  // digit outside 1 to 4, and the last two are a fraction and a negative number.
  it.each([777, 15, 150, 20, 25, 12.5, -21])('code %d has no face', (code) => {
    expect(faceCell(code)).toBeUndefined();
  });

  // Backs follow the faces in columns 13 and 14, so x is 2002 or 2156. Designs 1 to 4 fill the
  // first of these from the top, 5 and 6 start the next. A missing or unknown design gets the back
  // of design 2, and a numeric string counts as its number.
  it.each([
    [1, { x: 2002, y: 0 }],
    [2, { x: 2002, y: 213 }],
    [3, { x: 2002, y: 426 }],
    [4, { x: 2002, y: 639 }],
    [5, { x: 2156, y: 0 }],
    [6, { x: 2156, y: 213 }],
    [undefined, { x: 2002, y: 213 }],
    [7, { x: 2002, y: 213 }],
    ['5', { x: 2156, y: 0 }],
    [0, { x: 2002, y: 213 }],
  ])('back of design %o at %o', (design, cell) => {
    expect(backCell(design)).toEqual(cell);
  });
});

describe('CardFlip', () => {
  // The width changes by 2 a tick: 50 reaches 0 at tick 25, shows the face at 2 on tick 26 and is
  // full again at tick 50.
  it.each([
    [50, 25, 50],
    [60, 30, 60],
  ])('width %i: face shown after %i narrowing ticks, full again after %i', (width, half, full) => {
    const flip = new CardFlip(width);
    const begins: number[] = [];
    const states: Array<{ tick: number; width: number; offsetX: number; face: boolean }> = [];
    for (let tick = 1; !flip.isDone; tick++) {
      if (flip.tick()) begins.push(tick);
      if ([half, half + 1, full].includes(tick)) {
        states.push({ tick, width: flip.width, offsetX: flip.offsetX, face: flip.isFaceShown });
      }
      // Half of the missing width lies on either side at every tick, which keeps the narrowing
      // card centred.
      expect(flip.offsetX * 2 + flip.width).toBe(width);
    }
    expect(begins).toEqual([1]);
    expect(states).toEqual([
      { tick: half, width: 0, offsetX: width / 2, face: false },
      { tick: half + 1, width: 2, offsetX: width / 2 - 1, face: true },
      { tick: full, width, offsetX: 0, face: true },
    ]);
  });
});

const seatCard = (table: TestTable, code: number, x = 0) =>
  new CardComponent(code, { x: 50, y: 66 }, { x, y: 5 }, table);
const spriteOf = (card: CardComponent) =>
  card.children.find((child): child is SpriteComponent => child instanceof SpriteComponent)!;

afterEach(() => {
  UserState.user = {};
});

describe('CardComponent', () => {
  // For the seat card, the first tick after the one-second wait gives width 48 and the sound, 24
  // more give 0, the next brings the face, and another 24 restore 50. The board card takes 29
  // where this one takes 24.
  it.each([
    ['seat', 50, 66],
    ['board', 60, 80],
  ])('a %s card turns one second after it came, in 0.01 s ticks, %i wide', async (_, w, h) => {
    const table = new TestTable();
    const card = await table.mount(
      new CardComponent(142, { x: w, y: h }, { x: 450, y: 210 }, table),
    );
    const sprite = spriteOf(card);
    table.run(1);
    expect(sprite.source).toMatchObject({ x: 2002, y: 213 });
    expect(table.sounds).toEqual([]);
    table.run(0.01);
    expect({ width: sprite.size.x, x: sprite.position.x }).toEqual({ width: w - 2, x: 1 });
    expect(table.sounds).toEqual(['add-card.mp3']);
    table.run((w / 2 - 1) * 0.01);
    expect(sprite.size.x).toBe(0);
    table.run(0.01);
    expect(sprite.source).toMatchObject({ x: 0, y: 213 });
    table.run((w / 2 - 1) * 0.01);
    expect({ width: sprite.size.x, x: sprite.position.x }).toEqual({ width: w, x: 0 });
    table.run(0.01);
    expect(card.isFaceUp).toBe(true);
    table.run(2);
    expect(table.sounds).toEqual(['add-card.mp3']);
  });

  it('a long frame runs every tick it covers', async () => {
    const table = new TestTable();
    const card = await table.mount(seatCard(table, 23));
    table.frame(1);
    table.frame(0.3);
    // The 0.3 s frame covers 30 ticks: 25 narrow the card to 0 and 5 widen it to 10. The 21 ticks
    // of the next frame take it to 50 and one tick beyond.
    expect(spriteOf(card).size.x).toBe(10);
    table.frame(0.21);
    expect(card.isFaceUp).toBe(true);
  });

  it('777 stays face down, silent', async () => {
    const table = new TestTable();
    const card = await table.mount(seatCard(table, 777));
    table.run(3);
    expect(spriteOf(card).source).toMatchObject({ x: 2002, y: 213, width: 134, height: 200 });
    expect(card.isFaceUp).toBe(false);
    expect(table.sounds).toEqual([]);
  });

  it("shows the back of the user's design", async () => {
    const table = new TestTable();
    table.port.looks = { ...table.port.looks, cardBackDesign: 5 };
    const card = await table.mount(seatCard(table, 131));
    expect(spriteOf(card).source).toMatchObject({ x: 2156, y: 0 });
    // This is 30 ticks into the turn, past the 25 that hide the back, so the face is already
    // showing.
    table.run(1.3);
    expect(spriteOf(card).source).toMatchObject({ x: 1848, y: 0 });
  });

  // The add-card cue is locked for 0.7 s after it sounds. A card dealt 0.5 s later also turns 0.5
  // s later, inside that window, and is silent; at 0.8 s the window is over.
  it.each([
    [0.5, ['add-card.mp3']],
    [0.8, ['add-card.mp3', 'add-card.mp3']],
  ])(
    'three cards turning together sound once; a fourth dealt %f s later: %o',
    async (later, sounds) => {
      const table = new TestTable();
      for (const [code, x] of [
        [22, 0],
        [103, 80],
        [144, 160],
      ])
        table.add(seatCard(table, code, x));
      await table.settle();
      table.run(later);
      await table.mount(seatCard(table, 53));
      table.run(3);
      expect(table.sounds).toEqual(sounds);
    },
  );

  describe('setWinCard', () => {
    // The card rests at y 5 and a winning one rises by 25 to -20. A second true must not add
    // another 25, and leaving the winning state must bring the card back to 5 whether or not a
    // veil follows.
    it.each([
      ['true twice: rises once', [true, true], { y: -20, greyed: false }],
      ['false: veiled in place', [false], { y: 5, greyed: true }],
      ['false, then none: the veil goes', [false, null], { y: 5, greyed: false }],
      ['true, then none: back in place', [true, null], { y: 5, greyed: false }],
      ['true, then false: down and veiled', [true, false], { y: 5, greyed: true }],
    ] as const)('%s', async (_, states, end) => {
      const table = new TestTable();
      const card = await table.mount(seatCard(table, 142));
      for (const state of states) {
        card.setWinCard(state);
        await table.settle();
        // Half a second is the length of the whole move, so each state has finished before the
        // next is set.
        table.run(0.5);
      }
      expect({ y: card.position.y, greyed: card.greyed }).toEqual(end);
      expect(card.winState).toBe(states.at(-1));
    });

    it('moves linearly over 0.5 s', async () => {
      const table = new TestTable();
      const card = await table.mount(seatCard(table, 142));
      card.setWinCard(true);
      await table.settle();
      table.run(0.25);
      // Halfway through, the card has covered 12.5 of the 25, from 5 to -7.5.
      expect(card.position.y).toBeCloseTo(-7.5);
      // Repeating the state in mid-move must not restart it: the card still arrives 0.5 s after
      // the first call.
      card.setWinCard(true);
      table.run(0.25);
      expect(card.position.y).toBe(-20);
    });
  });
});
