import { newDeck } from './cards';
import type { GameDocument } from './document';
import { Game } from './game';
import type { GameState } from './state';
import type { CardCode, PlayerAction, Random, SeatInput } from './types';

/** A seeded Random (mulberry32), for repeatable games in tests. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return (maxExclusive) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return Math.floor(unit * maxExclusive);
  };
}

/**
 * A Random whose shuffles deal the given cards: for each round, the hole cards by seat index
 * (an empty list for a seat out of the round) and the board, with `dealer` the round's button.
 * Later shuffles are seeded.
 */
export function riggedRandom(
  rounds: { holes: CardCode[][]; board: CardCode[]; dealer: number }[],
): Random {
  const choices = rounds.flatMap((round) => shuffleChoices(deckFor(round)));
  const fallback = seededRandom(1);
  return (maxExclusive) => (choices.length > 0 ? choices.shift()! : fallback(maxExclusive));
}

/** The deck, as the game pops it from its end, that deals `holes` and then `board`. */
function deckFor({
  holes,
  board,
  dealer,
}: {
  holes: CardCode[][];
  board: CardCode[];
  dealer: number;
}) {
  const drawn: CardCode[] = [];
  for (let pass = 0; pass < 2; pass++) {
    for (let step = 1; step <= holes.length; step++) {
      const hole = holes[(dealer + step) % holes.length];
      if (hole.length > 0) drawn.push(hole[pass]);
    }
  }
  drawn.push(...board);
  const rest = newDeck().filter((code) => !drawn.includes(code));
  return [...rest, ...drawn.reverse()];
}

/** The choices a Fisher-Yates shuffle of a fresh deck must make to produce `target`. */
function shuffleChoices(target: CardCode[]): number[] {
  const items = newDeck();
  const choices: number[] = [];
  for (let i = items.length - 1; i > 0; i--) {
    const j = items.indexOf(target[i]);
    [items[i], items[j]] = [items[j], items[i]];
    choices.push(j);
  }
  return choices;
}

export function seatsFor(count: number, rating = 500): SeatInput[] {
  return Array.from({ length: count }, (_, i) => ({
    userId: 101 + i,
    name: `Player ${i + 1}`,
    level: Math.floor(rating / 100),
    rating,
  }));
}

/** Card codes from short names: "As Td 2c" → [144, 102, 21] (suits c, d, h, s are 1 to 4). */
export function cards(names: string): CardCode[] {
  return names.split(' ').map((name) => {
    const rank = '23456789TJQKA'.indexOf(name[0]) + 2;
    return rank * 10 + 'cdhs'.indexOf(name[1]) + 1;
  });
}

interface TableOptions {
  count: number;
  startingSum?: number;
  period?: number;
  rated?: boolean;
  random?: Random;
  /** Chips per seat instead of the starting sum. */
  stacks?: number[];
}

/** A game whose players have all confirmed at time 0, waiting for the first round. */
export function startedGame(options: TableOptions): Game {
  const random = options.random ?? seededRandom(1);
  const game = Game.create({
    seats: seatsFor(options.count),
    startingSum: options.startingSum ?? 400,
    period: options.period ?? 10,
    rated: options.rated ?? false,
    now: 0,
    random,
  });
  for (const userId of game.userIds) game.confirm(userId, 0);
  if (!options.stacks) return game;
  const snapshot = game.toJSON() as GameState;
  snapshot.players.forEach((p, seat) => (p.stack = options.stacks![seat]));
  return Game.fromJSON(snapshot, random);
}

/** Plays moves that must all be accepted: [user id, action, chips added]. */
export function play(game: Game, now: number, moves: [number, PlayerAction, number?][]): void {
  for (const [userId, action, sum] of moves) {
    const outcome = game.act(userId, action, sum, now);
    if (!outcome.ok) throw new Error(`${userId} ${action} ${sum}: ${outcome.problem}`);
  }
}

/** Chips on the table: stacks, bets in front of the players and the bank. */
export function chipsInPlay(document: GameDocument): number {
  const players = Object.values(document.players);
  const bets = players.reduce((total, p) => total + (p.currentBet ?? 0), 0);
  // once a round is decided the bank has been paid out already
  const bank = document.table.roundWinners ? 0 : document.table.bank;
  return players.reduce((total, p) => total + p.sum, 0) + bets + bank;
}
