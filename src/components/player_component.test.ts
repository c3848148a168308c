/*
 * Mounts whole seats on a test table and checks what their setters do to the parts: places, cues,
 * cards, texts and pictures. A setter stores its value and wakes the parts at once, but those
 * parts redraw in `update`, so the tests run a frame before reading them; cues sound inside the
 * call and need none. `settle` is awaited where cards or pictures have just been added. The table
 * doubles as the seat's resources, so its texts, port and sounds are the ones the seat uses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteComponent, SvgComponent, TextComponent, type Component } from '../lib/scene';
import { MemoryDirectory } from '../store/memory_directory';
import { openBox } from '../store/open_box';
import { UserState } from '../user_state';
import { CardComponent } from './card_component';
import { TestTable } from '../../test_support/table_seats';
import { PlayerComponent, seatSides } from './player_component';

/**
 * The six places reach each branch of `seatSides`: P6 is left of 100, P2 and P4 lie between 500
 * and 900, P3 is beyond 900, and P4 and P5 are below 400.
 */
const seatPositions = {
  P1: { x: 300, y: 20 },
  P2: { x: 740, y: 20 },
  P3: { x: 1010, y: 230 },
  P4: { x: 740, y: 470 },
  P5: { x: 300, y: 470 },
  P6: { x: 25, y: 230 },
} as const;

/** A seat of 1000 chips at `at`, loaded and mounted on a fresh table. */
async function seat(
  at: keyof typeof seatPositions = 'P1',
  options: { name?: string; sum?: number; level?: number; table?: TestTable } = {},
) {
  // Seats given the same table share its cues and port; otherwise each seat gets its own, and
  // sounds cannot mix between tests.
  const table = options.table ?? new TestTable();
  const { name = 'Ann', sum = 1000, level = 0 } = options;
  const player = await table.mount(new PlayerComponent(name, sum, level, seatPositions[at], table));
  return { table, player };
}

const textOf = (component: Component) =>
  component instanceof TextComponent
    ? component.text
    : component.children.find((c): c is TextComponent => c instanceof TextComponent)!.text;
/**
 * Reads the cards from the seat's children, so a card that was replaced but never removed would be
 * counted too.
 */
const cardsOf = (player: PlayerComponent) =>
  player.children.filter((c): c is CardComponent => c instanceof CardComponent);

// `UserState` is shared by the whole module, so what one test stored would otherwise carry over
// into the next.
beforeEach(async () => {
  UserState._box = await openBox('UserData', new MemoryDirectory());
  UserState.user = {};
});

describe('seat sides', () => {
  // 'left' goes with x 260, just past the right edge of the 250-wide plate; 'right' goes with
  // -120, where two 50-wide cards end 10 short of its left edge.
  it.each([
    ['P1', 'down', 'right', -120],
    ['P2', 'down', 'left', 260],
    ['P3', 'down', 'right', -120],
    ['P4', 'up', 'left', 260],
    ['P5', 'up', 'right', -120],
    ['P6', 'down', 'left', 260],
  ] as const)('%s: bet plate %s, cards %s at x %i', (at, popUpPosition, cardPosition, cardX) => {
    expect(seatSides(seatPositions[at])).toEqual({ popUpPosition, cardPosition, cardX });
  });

  // The first card lies 60 to the right of `cardX`: 260 + 60 = 320 for P4, -120 + 60 = -60 for P1.
  // `rest` and `shown` are the bet plate's y before and after its slide.
  it.each([
    ['P4', { rest: 10, shown: -50, flipped: true, cards: [320, 260], markers: { x: 260, y: 85 } }],
    [
      'P1',
      { rest: 60, shown: 120, flipped: false, cards: [-60, -120], markers: { x: -45, y: 85 } },
    ],
  ] as const)('%s places its parts', async (at, expected) => {
    const { table, player } = await seat(at);
    player.showCards(false, [142, 131], true);
    player.changeBetSum(40, false, 0);
    await table.settle();
    const bet = player.betComponent;
    const betSprite = bet.children.find((c): c is SpriteComponent => c instanceof SpriteComponent)!;
    // Read before the frames below run, while the bet plate has not left its resting place.
    expect({
      rest: bet.position.y,
      flipped: betSprite.flipVertically,
      cards: cardsOf(player).map((card) => card.position.x),
      markers: player.buttonsComponent.position.toJSON(),
    }).toEqual({
      rest: expected.rest,
      flipped: expected.flipped,
      cards: expected.cards,
      markers: expected.markers,
    });
    table.run(0.6, 1 / 60);
    expect(bet.position.toJSON()).toEqual({ x: 50, y: expected.shown });
    // The amount won does not slide: it is built at the place where the bet plate ends up, so the
    // two must agree.
    expect(player.winSumComponent.position.toJSON()).toEqual({ x: 50, y: expected.shown });
  });

  it('keeps its parts in drawing order above its cards', async () => {
    const { table, player } = await seat('P2');
    player.showCards(false, [142, 131], false);
    player.setIsWin(true);
    await table.settle();
    // Children are ordered by priority, so cards at 0 come first though they were added last. The
    // three parts at 60 keep the order they were added in: the win picture joins only on
    // `setIsWin(true)`, hence last.
    expect(player.children.map((c) => [c.constructor.name, c.priority])).toEqual([
      ['CardComponent', 0],
      ['CardComponent', 0],
      ['Bet', 45],
      ['DataPlate', 50],
      ['PlayerSum', 55],
      ['PlayerName', 56],
      ['MoveClock', 58],
      ['WinSum', 60],
      ['Buttons', 60],
      ['Win', 60],
    ]);
  });
});

describe('seat cues', () => {
  type Step = (player: PlayerComponent) => void;
  // A fold sounds only for a seat that was in the deal, still has chips and its place in the room,
  // and not at a new game. With a table bet of 0, a bet of 40 is above it and raises, while a
  // change from null to 0 is not and checks. Going back to null changes the bet but stays silent.
  it.each<[string, Step[], string[]]>([
    ['folding with chips', [(p) => p.setInGame(false, 'preflop')], ['fold.mp3']],
    ['dropping out at a new game', [(p) => p.setInGame(false, 'new_game')], []],
    [
      'dropping out without chips',
      [(p) => (p.sum = 0), (p) => p.setInGame(false, 'card_flop')],
      [],
    ],
    [
      'dropping out after leaving',
      [(p) => (p.inRoom = false), (p) => p.setInGame(false, 'card_flop')],
      [],
    ],
    [
      'out of the deal already',
      [(p) => p.setInGame(false, 'new_game'), (p) => p.setInGame(false, 'preflop')],
      [],
    ],
    ['a bet', [(p) => p.changeBetSum(40, false, 0)], ['raise.mp3']],
    [
      'the same bet again',
      [(p) => p.changeBetSum(40, false, 0), (p) => p.changeBetSum(40, false, 0)],
      ['raise.mp3'],
    ],
    ['a check', [(p) => p.changeBetSum(0, false, 0)], ['check.mp3']],
    [
      'the check again',
      [(p) => p.changeBetSum(0, false, 0), (p) => p.changeBetSum(0, false, 0)],
      ['check.mp3'],
    ],
    ['the big blind checks', [(p) => p.changeBetSum(null, true, 0)], ['check.mp3']],
    [
      'the bet taken back',
      [(p) => p.changeBetSum(40, false, 0), (p) => p.changeBetSum(null, false, 0)],
      ['raise.mp3'],
    ],
    [
      'a bet out of the deal',
      [(p) => p.setInGame(false, 'new_game'), (p) => p.changeBetSum(40, true, 0)],
      [],
    ],
  ])('%s', async (_, steps, sounds) => {
    const { table, player } = await seat();
    for (const step of steps) step(player);
    expect(table.sounds).toEqual(sounds);
  });

  it('three seats raising in one document sound once', async () => {
    const table = new TestTable();
    const players = await Promise.all(
      (['P1', 'P2', 'P4'] as const).map(async (at) => (await seat(at, { table })).player),
    );
    // Each seat is told of a table bet of 0, so each one asks for the raise cue; a seat does not
    // know of the others, so the three requests become one sound in the cues they share.
    for (const player of players) player.changeBetSum(80, false, 0);
    expect(table.sounds).toEqual(['raise.mp3']);
  });
});

describe('seat cards', () => {
  // A hidden card is built with the face-down code 777 instead of its own, so the real codes never
  // reach the component. A revealed one holds its code from the start and is merely not turned
  // yet.
  it.each([
    ['revealed: dealt face down, turned after a second', true, [142, 131], [[142, 131], 2]],
    ['hidden: face down, never turned', false, [777, 777], [[777, 777], 0]],
  ] as const)('%s', async (_, reveal, created, [codes, turned]) => {
    const { table, player } = await seat('P1');
    player.showCards(true, [142, 131], reveal);
    await table.settle();
    expect(cardsOf(player).map((c) => c.code)).toEqual(created);
    expect(cardsOf(player).some((c) => c.isFaceUp)).toBe(false);
    // Long enough to pass the second a revealed card waits and to finish its turn.
    table.run(1.6);
    expect(cardsOf(player).map((c) => c.code)).toEqual(codes);
    expect(cardsOf(player).filter((c) => c.isFaceUp)).toHaveLength(turned);
    expect(player.getCardComponents()).toEqual(cardsOf(player));
  });

  // Cards stay only when codes, reveal and deal are all unchanged. Each later row changes one of
  // the three, such as 131 to 132, and that alone must deal again.
  it.each([
    ['the same cards: kept', true, false, [142, 131], true, true],
    ['a new deal: dealt again', true, true, [142, 131], true, false],
    ['other codes: dealt again', true, false, [142, 132], true, false],
    ['revealed at the showdown: dealt again', false, false, [142, 131], true, false],
  ] as const)('%s', async (_, firstReveal, isNewDeal, codes, reveal, kept) => {
    const { table, player } = await seat();
    player.showCards(false, [142, 131], firstReveal);
    await table.settle();
    const before = cardsOf(player);
    player.showCards(isNewDeal, codes, reveal);
    await table.settle();
    // Compared by identity, because cards dealt again can carry the same codes as the old ones.
    expect(cardsOf(player)[0] === before[0]).toBe(kept);
    expect(cardsOf(player).map((c) => c.code)).toEqual(codes);
  });

  // The seat holds two cards first, so these rows also prove the old ones are taken away:
  // `showCards` removes them before it gives up on a list shorter than two.
  it.each([
    ['out of the deal', (p: PlayerComponent) => p.setInGame(false, 'preflop'), [142, 131]],
    ['no codes dealt', () => {}, []],
    ['a single code', () => {}, [142]],
  ] as const)('%s: no cards', async (_, before, codes) => {
    const { table, player } = await seat();
    player.showCards(false, [142, 131], true);
    await table.settle();
    before(player);
    player.showCards(false, codes, true);
    await table.settle();
    expect(cardsOf(player)).toEqual([]);
  });
});

describe('seat texts', () => {
  it('shortens a long name by its measured width', async () => {
    // 13 units a letter, 5 a dot: fifteen letters and "..." fill 210.
    const width = (text: string) => ({
      x: [...text].reduce((sum, c) => sum + (c === '.' ? 5 : 13), 0),
      y: 30,
    });
    // Nineteen letters measure 247. The name is shortened once, as it loads, so the measurer has
    // to be on the table before the seat is mounted.
    const { player } = await seat('P1', {
      name: 'Maximilian Rodrigue',
      table: new TestTable(width),
    });
    expect(player.playerNameComponent.text).toBe('Maximilian Rodr...');
    expect(player.playerNameComponent.position.toJSON()).toEqual({ x: 125, y: 13 });
  });

  // Zero chips mean "LOSER" only outside the deal; a player who is all in still reads "$0". Having
  // left the room is tested first and hides even 1000 chips.
  it.each([
    ['in the deal', {}, '$1000', 34],
    ['all in', { sum: 0 }, '$0', 34],
    ['out of chips and the deal', { sum: 0, inGame: false }, 'LOSER', 34],
    ['gone, with chips', { inRoom: false }, 'LEFT THE ROOM', 28],
  ])('the sum line %s: %s', async (_, fields, text, fontSize) => {
    const { table, player } = await seat();
    Object.assign(player, fields);
    // Setting `sum` wakes the line but starts no count; without this call the all-in row would
    // stay at "$1000".
    if ('sum' in fields) player.playerSumComponent.showNewSum();
    table.run(1);
    expect([player.playerSumComponent.text, player.playerSumComponent.style.fontSize]).toEqual([
      text,
      fontSize,
    ]);
  });

  // "AUSGESCHIEDEN" is 13 × 34 × 0.6 = 265.2 wide, so it shrinks to 236 / 265.2, about 0.89, on
  // both axes; "LOSER" is 102 wide and keeps scale 1.
  it.each([
    ['a word the plate holds', 'LOSER', 1],
    ['a word wider than the plate', 'AUSGESCHIEDEN', 236 / (13 * 34 * 0.6)],
  ])('the sum line fits %s to the plate', async (_, loser, scale) => {
    // Letters 0.6 of the font size wide.
    const table = new TestTable((text, style) => ({
      x: text.length * style.fontSize * 0.6,
      y: 40,
    }));
    Object.assign(table, { loser });
    const { player } = await seat('P1', { table, sum: 0 });
    // A seat starts in the deal and so loads with "$0"; leaving the deal is what brings the word
    // up.
    player.inGame = false;
    table.run(0.1);
    const line = player.playerSumComponent;
    expect([line.text, line.scale.x, line.scale.y]).toEqual([loser, scale, scale]);
  });

  // After 0.1 s a fifth of 1500 is shown. The new count covers the 50 from 300 to 350, so 0.01 s
  // adds 1; starting from the old target would give a value near 1500.
  it('counts a second change from the value shown', async () => {
    const { table, player } = await seat('P1', { sum: 0 });
    player.changeSum(1500);
    table.run(0.1);
    expect(player.playerSumComponent.text).toBe('$300');
    player.changeSum(350);
    table.run(0.01);
    expect(player.playerSumComponent.text).toBe('$301');
    table.run(1);
    expect(player.playerSumComponent.text).toBe('$350');
  });

  type BetCase = { currentBet: number | null; sum?: number; inGame?: boolean };
  // The three texts are read at rest, one frame after the change, and after the slide. A bet taken
  // back must lose its text on that first frame, while the plate is still on its way in.
  it.each<[string, BetCase, BetCase, string[]]>([
    ['a bet slides out', { currentBet: null }, { currentBet: 40 }, ['', '$40', '$40']],
    ['a check slides out', { currentBet: null }, { currentBet: 0 }, ['', 'CHECK', 'CHECK']],
    ['a bet taken back slides in bare', { currentBet: 40 }, { currentBet: null }, ['$40', '', '']],
    ['all in', { currentBet: 40 }, { currentBet: null, sum: 0 }, ['$40', 'ALL-IN', 'ALL-IN']],
    ['a fold', { currentBet: 40 }, { currentBet: 40, inGame: false }, ['$40', 'FOLD', 'FOLD']],
  ])('the bet plate: %s', async (_, from, to, texts) => {
    const { table, player } = await seat();
    Object.assign(player, from);
    table.run(0.6, 1 / 60);
    const seen = [textOf(player.betComponent)];
    // Both fields change before the next frame, so the plate never draws a half-changed seat, such
    // as no bet with chips left.
    Object.assign(player, to);
    table.frame(1 / 60);
    seen.push(textOf(player.betComponent));
    table.run(0.6, 1 / 60);
    seen.push(textOf(player.betComponent));
    expect(seen).toEqual(texts);
    // Visibility follows the bet, not the text: the all-in row ends hidden though "ALL-IN" is
    // still written on it.
    expect(player.betComponent.visible).toBe(to.currentBet !== null);
  });

  it('draws "+$" and the amount won only while there is one', async () => {
    const { table, player } = await seat('P5');
    table.frame(0.01);
    expect(player.winSumComponent.visible).toBe(false);
    // The amount sleeps after every update, so it is this setter's wake that gets it drawn on the
    // next frame.
    player.winSum = 250;
    table.frame(0.01);
    expect([player.winSumComponent.visible, textOf(player.winSumComponent)]).toEqual([
      true,
      '+$250',
    ]);
    player.winSum = 0;
    table.frame(0.01);
    expect(player.winSumComponent.visible).toBe(false);
  });
});

describe('seat pictures', () => {
  it.each([
    ['ru', 'win_ru.png'],
    ['en', 'win.png'],
  ])('the win picture in %s is %s, shown while winning', async (language, file) => {
    const table = new TestTable();
    // Must come before the seat is built: the win picture takes its language in the constructor
    // and does not look again.
    table.port.looks = { ...table.port.looks, language };
    const { player } = await seat('P1', { table });
    player.setIsWin(true);
    // The repeated call returns early, so the picture is not added a second time.
    player.setIsWin(true);
    await table.settle();
    expect(player.winComponent.picture?.name).toBe(file);
    expect(player.children.filter((c) => c === player.winComponent)).toHaveLength(1);
    player.setIsWin(false);
    expect(player.winComponent.parent).toBeNull();
    expect(player.isWin).toBe(false);
  });

  it.each([
    [0, 'level-0'],
    [12, 'level-1'],
    [41, 'level-7'],
    [101, 'level-0'],
  ])('level %i shows %s, framed during the move', async (level, picture) => {
    const { table, player } = await seat('P1', { level });
    // Relies on the order of the plate's children: level picture first, then the frame.
    const [plate, selection] = player.dataPlateComponent.children as SvgComponent[];
    expect([plate.svg?.name, selection.svg?.name]).toEqual([
      picture,
      'images/player_selection.svg',
    ]);
    expect(selection.visible).toBe(false);
    player.setMove(true);
    table.frame(0.01);
    expect(selection.visible).toBe(true);
    table.run(1);
    player.setMove(false);
    table.frame(0.01);
    expect(selection.visible).toBe(false);
  });

  // A marker's place comes from its index, 40 apart, to the right where the cards are 'left' and
  // to the left otherwise. "X" draws nothing but still uses up index 0, so "BB" after it stands at
  // 40.
  it.each([
    ['P2', ['D', 'SB'], [0, 40]],
    ['P1', ['D', 'SB'], [0, -40]],
    ['P1', ['BB'], [0]],
    ['P2', ['X', 'BB'], [40]],
  ] as const)('%s with markers %o draws them at x %o', async (at, markers, xs) => {
    const { table, player } = await seat(at);
    player.buttonsComponent.markers = markers;
    await table.settle();
    const pictures = player.buttonsComponent.children as SvgComponent[];
    expect(pictures.map((p) => p.position.x)).toEqual(xs);
    expect(pictures.every((p) => p.size.x === 35 && p.size.y === 35)).toBe(true);
  });
});
