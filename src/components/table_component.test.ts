/*
 * Checks how the table's board and bank follow what is applied to them. The pure rules come first:
 * boardChange compares the codes shown with the next ones and answers keep, deal or rebuild, and
 * shownBoardCards turns a status into a number of cards. The later tests apply documents in
 * sequence to a mounted TableComponent and hold the cards taken before a change against those
 * shown after it. The bank is read at chosen moments of its count towards a new sum.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_TABLE, type CardCode, type TableDocument } from '../dto/game_document';
import { TextComponent } from '../lib/scene';
import { CardComponent } from './card_component';
import { TestTable } from '../../test_support/table_seats';
import { boardChange, shownBoardCards, TableComponent } from './table_component';

/**
 * The code of a slot whose card is not known yet: going from it to a real code deals that slot,
 * while the way back rebuilds the board.
 */
const D = 777;

describe('boardChange', () => {
  // Each row holds a name, the codes shown, the next codes, the new-deal flag and the expected
  // change. The flag outweighs the comparison: with it set, even equal codes give rebuild. Without
  // it, one real code that changes is enough: 44 turning into 45 rebuilds the board although slot
  // 3 alone, 777 to 55, would be a deal.
  it.each([
    ['the same codes', [D, D, D, D, D], [D, D, D, D, D], false, { kind: 'keep' }],
    ['the same real codes', [22, 33, 44, 55, 66], [22, 33, 44, 55, 66], false, { kind: 'keep' }],
    [
      'the flop dealt',
      [D, D, D, D, D],
      [22, 33, 44, D, D],
      false,
      { kind: 'deal', slots: [0, 1, 2] },
    ],
    [
      'the turn dealt',
      [22, 33, 44, D, D],
      [22, 33, 44, 55, D],
      false,
      { kind: 'deal', slots: [3] },
    ],
    [
      'turn and river at once',
      [22, 33, 44, D, D],
      [22, 33, 44, 55, 66],
      false,
      { kind: 'deal', slots: [3, 4] },
    ],
    ['a new deal with the same codes', [D, D, D, D, D], [D, D, D, D, D], true, { kind: 'rebuild' }],
    [
      'a new deal flagged while dealing',
      [D, D, D, D, D],
      [22, 33, 44, D, D],
      true,
      { kind: 'rebuild' },
    ],
    [
      'a real code taken back to 777',
      [22, 33, 44, 55, 66],
      [D, D, D, D, D],
      false,
      { kind: 'rebuild' },
    ],
    [
      'a real code replaced by another',
      [22, 33, 44, D, D],
      [22, 33, 45, 55, D],
      false,
      { kind: 'rebuild' },
    ],
    ['the first board', [], [D, D, D, D, D], false, { kind: 'rebuild' }],
    [
      'all five codes from the start, changed',
      [22, 33, 44, 55, 66],
      [72, 83, 94, 105, 116],
      false,
      { kind: 'rebuild' },
    ],
  ] as const)('%s', (_, shown, next, isNewDeal, change) => {
    expect(boardChange(shown, next, isNewDeal)).toEqual(change);
  });
});

describe('shownBoardCards', () => {
  // Statuses without a board, null among them, give undefined rather than 0.
  it.each([
    ['card_flop', 3],
    ['card_turn', 4],
    ['card_river', 5],
    ['open_cards', 5],
    ['preflop', undefined],
    ['new_game', undefined],
    [null, undefined],
  ])('%s shows %s', (status, count) => {
    expect(shownBoardCards(status)).toBe(count);
  });
});

const tableWith = (cards: readonly CardCode[] | undefined): TableDocument => ({
  ...EMPTY_TABLE,
  cards,
});

/** A mounted board, and a way to apply one document and let two seconds pass. */
async function board() {
  const table = new TestTable();
  const component = await table.mount(new TableComponent(table));
  const apply = async (
    cards: readonly CardCode[] | undefined,
    status: string,
    isNewDeal = false,
  ) => {
    component.updateTable(tableWith(cards), status, isNewDeal);
    await table.settle();
    // Long enough for the cards to arrive and turn, so the tests see resting positions and final
    // faces.
    table.run(2);
  };
  // Read afresh from the children on each call, so it counts only cards on the table now;
  // boardCards can also hold cards made but not shown.
  const shown = () =>
    component.children.filter((c): c is CardComponent => c instanceof CardComponent);
  return { table, component, apply, shown };
}

describe('TableComponent board', () => {
  const flop = [142, 131, 23, D, D];
  const turn = [142, 131, 23, 54, D];
  const river = [142, 131, 23, 54, 61];

  it('deals as the stand-in does: each 777 turned real brings one new card, the rest stay', async () => {
    const { table, component, apply, shown } = await board();
    await apply([D, D, D, D, D], 'preflop');
    expect(shown()).toEqual([]);
    await apply(flop, 'card_flop');
    const flopCards = shown();
    expect(flopCards.map((c) => [c.code, c.position.x, c.position.y, c.isFaceUp])).toEqual([
      [142, 450, 210, true],
      [131, 530, 210, true],
      [23, 610, 210, true],
    ]);
    await apply(turn, 'card_turn');
    expect(shown().slice(0, 3)).toEqual(flopCards);
    await apply(river, 'card_river');
    await apply(river, 'open_cards');
    // Slots stand 80 apart from x = 450, so the river in slot 4 lies at 450 + 4 * 80 = 770.
    expect(shown().map((c) => [c.code, c.position.x, c.isFaceUp])).toEqual([
      [142, 450, true],
      [131, 530, true],
      [23, 610, true],
      [54, 690, true],
      [61, 770, true],
    ]);
    expect(shown().slice(0, 3)).toEqual(flopCards);
    expect(component.boardCodes).toEqual(river);
    // One sound per deal, not per card: the flop's three cards share one, and open_cards brings no
    // new card and so no fourth sound.
    expect(table.sounds).toEqual(['add-card.mp3', 'add-card.mp3', 'add-card.mp3']);
  });

  it('with all five codes from the start, the status alone shows 3, 4 and 5', async () => {
    const { table, apply, shown } = await board();
    // The codes never change in this test, so whatever appears after this call comes from the
    // status's count.
    await apply(river, 'preflop');
    expect(shown()).toEqual([]);
    await apply(river, 'card_flop');
    const flopCards = shown();
    expect(flopCards.map((c) => c.code)).toEqual([142, 131, 23]);
    await apply(river, 'card_turn');
    await apply(river, 'card_river');
    expect(shown().map((c) => c.code)).toEqual(river);
    expect(shown().slice(0, 3)).toEqual(flopCards);
    expect(table.sounds).toEqual(['add-card.mp3', 'add-card.mp3', 'add-card.mp3']);
  });

  it('a missed flop: four cards come at once and turn together', async () => {
    const { table, apply, shown } = await board();
    await apply(undefined, 'new_game');
    await apply(turn, 'card_turn', true);
    expect(shown().map((c) => [c.code, c.isFaceUp])).toEqual([
      [142, true],
      [131, true],
      [23, true],
      [54, true],
    ]);
    // Four cards, one sound: the flop and turn count as a single deal when they arrive together.
    expect(table.sounds).toEqual(['add-card.mp3']);
  });

  it.each([
    ['a new deal', (apply: Apply) => apply(flop, 'card_flop', true)],
    ['a real code changed', (apply: Apply) => apply([142, 131, 24, D, D], 'card_flop')],
    [
      'a table without cards in between',
      async (apply: Apply) => {
        // The same flop codes come back afterwards, so it is the gap without cards, not a
        // difference in codes, that calls for new cards.
        await apply(undefined, 'new_game');
        await apply(flop, 'card_flop');
      },
    ],
  ])('%s rebuilds the board', async (_, next) => {
    const { apply, shown } = await board();
    await apply(flop, 'card_flop');
    const before = shown();
    await next(apply);
    // Without this check the loop below would pass on an empty board. toContain compares by
    // identity, so a new card with the same code still counts as another card.
    expect(shown()).toHaveLength(3);
    for (const card of shown()) expect(before).not.toContain(card);
  });

  it('statuses without a board keep the cards made but show none', async () => {
    const { component, apply, shown } = await board();
    await apply(river, 'new_game');
    expect(component.boardCards.map((c) => c.code)).toEqual(river);
    expect(shown()).toEqual([]);
  });

  it('a short list of codes shows the cards it has', async () => {
    const { apply, shown } = await board();
    // The status allows five cards but only three codes exist, so its count is an upper limit.
    await apply([142, 131, 23], 'card_river');
    expect(shown().map((c) => c.code)).toEqual([142, 131, 23]);
  });

  it('cleanTable takes every card away', async () => {
    const { component, apply, shown } = await board();
    await apply(river, 'card_river');
    component.cleanTable();
    // No time is run after cleanTable, so the cards must be gone as soon as it returns.
    expect(shown()).toEqual([]);
    expect(component.boardCards).toEqual([]);
  });
});

type Apply = (
  cards: readonly CardCode[] | undefined,
  status: string,
  isNewDeal?: boolean,
) => Promise<void>;

describe('Bank', () => {
  it('counts to each new sum from the one shown', async () => {
    const table = new TestTable();
    const component = await table.mount(new TableComponent(table));
    const text = () =>
      component.bank.children.find((c): c is TextComponent => c instanceof TextComponent)!.text;
    expect(text()).toBe('$0');
    component.updateSum(1500);
    // Counting from 0 to 1500 in 50 ticks of 0.01 s adds 30 a tick: 0.1 s is 10 ticks, hence $300,
    // and the next 0.4 s brings the other 1200.
    table.run(0.1);
    expect(text()).toBe('$300');
    table.run(0.4);
    expect(text()).toBe('$1500');
    // Counts down from the 1500 shown, not up from 0: 300 / 50 = 6 a tick takes about 0.5 s, and
    // the rest of the second shows that it stops at the target.
    component.updateSum(1200);
    table.run(1);
    expect({ text: text(), bankSum: component.bankSum }).toEqual({ text: '$1200', bankSum: 1200 });
  });
});
