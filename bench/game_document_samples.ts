// Seeded random game documents and chat messages, as JSON texts: well-formed ones and ones
// broken the ways a faulty server could break them. Shared by the model's fuzz test and the
// document benchmark, so both see the same mix.

/** The user the documents are written for. */
export const sampleUserId = 7;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Gives numbers from 0 up to but not including 1; `below` and `pick` rely on 1 never coming.
 */
type Random = () => number;

/** mulberry32: small, fast and the same on every machine for a seed. */
function seeded(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    // The state wraps at 32 bits, and `Math.imul` keeps the low 32 bits of each product, which a
    // plain `*` would round away once it passes 2 ** 53.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const roomStatuses = ['confirmation', 'started', 'finished', 'unconfirmed', 'closed'];
const gameStatuses = ['new_game', 'preflop', 'card_flop', 'card_turn', 'card_river', 'open_cards'];
const delays = [null, 'step', 'round', 'other'];
const actionNames = ['fold', 'check', 'bet_raise'];

/**
 * Wraps from the inside out in a loop: depth 2 gives `{ deeper: [1] }`.
 */
function deepNesting(depth: number): Json {
  let value: Json = 1;
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { deeper: value };
  return value;
}

/** Values of every JSON type, and numbers no whole-number field should take. */
const strangeValues: readonly (() => Json)[] = [
  () => null,
  () => true,
  () => 'text',
  () => '12',
  () => 0.5,
  () => -3,
  () => 1e300,
  () => 2 ** 60,
  () => [],
  () => [1, 'two', null],
  () => ({}),
  () => ({ nested: { map: [] } }),
  () => deepNesting(200),
];

/**
 * All samples of one instance draw from a single sequence, so a text depends on the seed and on
 * every call before it. Adding, dropping or reordering a draw changes the samples that follow.
 */
export class DocumentSampler {
  private readonly random: Random;

  constructor(seed: number) {
    this.random = seeded(seed);
  }

  /** A game document's text: a third as the server writes them, the rest broken. */
  gameDocumentText(): string {
    const document = this.gameDocument();
    // Either no change or one to three; a later change may land inside a value an earlier one put
    // in.
    const mutations = this.random() < 1 / 3 ? 0 : 1 + this.below(3);
    for (let i = 0; i < mutations; i++) this.mutate(document);
    return JSON.stringify(document);
  }

  /** A chat message's text, half of them broken. */
  messageText(): string {
    const message: Json = {
      id: this.below(50),
      user_id: this.pick([null, sampleUserId, 9, 12, 40]),
      author: this.pick([null, '', 'Ann', 'Ünal']),
      text: this.pick(['hi', '', '  ', 'x'.repeat(255)]),
      datetime: 1_700_000_000 + this.below(1000),
    };
    // The members are all plain values here, so `mutate` changes one at the top level and never
    // goes deeper.
    if (this.random() < 0.5) this.mutate(message);
    return JSON.stringify(message);
  }

  private gameDocument(): { [key: string]: Json } {
    // Two to six ids, so `ids[1]` below is there even in the smallest game.
    const ids = [sampleUserId, 9, 12, 31, 105, 4000].slice(0, 2 + this.below(5));
    // Reversing changes who gets which `order`, not the order of the text: whole-number keys are
    // listed ascending, so ids 12, 9, 7 give 12 the order 1 while "7" is still written first.
    if (this.random() < 0.5) ids.reverse();
    const players: { [key: string]: Json } = {};
    ids.forEach((id, index) => (players[String(id)] = this.playerEntry(id, index + 1)));
    return {
      room_status: this.pick(roomStatuses),
      game_status: this.pick(gameStatuses),
      players,
      table: {
        cards: [this.card(), this.card(), this.card(), 777, 777],
        bank: this.below(5000),
        bbChecked: this.random() < 0.5,
        roundWinners: this.random() < 0.7 ? null : { [String(ids[1])]: this.below(900) },
        winner: this.random() < 0.9 ? null : ids[0],
      },
      version: this.random() < 0.95 ? '1.1.0' : '1.1.1',
      delay: this.pick(delays),
      min_bet: 20 * (1 + this.below(8)),
      round: 1 + this.below(40),
      period: 1 + this.below(10),
      rating: this.below(2),
      kicked_user: this.random() < 0.9 ? null : ids[1],
      move_started_at: 1_700_000_000 + this.below(1000),
      confirmation_started_at: 1_700_000_000,
      user_id: sampleUserId,
    };
  }

  /**
   * Order 1 is the dealer and order 2 has the move, so an unbroken document has exactly one of
   * each.
   */
  private playerEntry(id: number, order: number): Json {
    return {
      id,
      name: this.pick(['Ann', '', 'Bob', 'Cléo']),
      order,
      level: this.below(100),
      sum: this.below(2000),
      inRoom: this.random() < 0.97,
      inGame: this.random() < 0.8,
      dealer: order === 1,
      blind: this.pick([null, '', 'SB', 'BB']),
      cards: this.random() < 0.2 ? [] : [this.card(), this.card()],
      currentBet: this.random() < 0.5 ? null : this.below(500),
      move: order === 2,
      actions: actionNames.slice(0, this.below(4)),
      minBet: this.below(200),
      mandatoryBet: this.random() < 0.5,
      kickedUserVote: this.pick([null, true, false]),
      confirmed: this.random() < 0.8,
      roundOrder: this.below(6),
      highCombination: [],
      levelCombination: this.below(10),
      ratingChange: this.random() < 0.5 ? null : this.below(40) - 20,
      rating: this.below(3000),
    };
  }

  /** One change somewhere in the tree: a member dropped, replaced, or a map made a list. */
  private mutate(root: { [key: string]: Json }): void {
    let holder: { [key: string]: Json } | Json[] = root;
    for (;;) {
      const keys: string[] = Object.keys(holder);
      // The walk reached an empty list or map, such as `highCombination`; this mutation then
      // changes nothing.
      if (keys.length === 0) break;
      const key: string = this.pick(keys);
      const value: Json = (holder as Record<string, Json>)[key];
      // Goes down six times in ten; otherwise the whole list or map is itself what gets changed.
      if (value !== null && typeof value === 'object' && this.random() < 0.6) {
        holder = value;
        continue;
      }
      this.change(holder, key);
      return;
    }
  }

  private change(holder: { [key: string]: Json } | Json[], key: string): void {
    const record = holder as Record<string, Json>;
    const value = record[key];
    const roll = this.random();
    // List items are not deleted: that would leave a hole, which JSON writes as null, and the
    // length would stay.
    if (roll < 0.25 && !Array.isArray(holder)) {
      delete record[key];
    } else if (
      roll < 0.35 &&
      value !== null &&
      typeof value === 'object' &&
      !Array.isArray(value)
    ) {
      // Keys are lost, values stay: `{ "7": a, "9": b }` becomes `[a, b]`.
      record[key] = Object.values(value);
    } else {
      // Calling the entry builds a new value, so a later mutation inside it cannot alter
      // `strangeValues`.
      record[key] = this.pick(strangeValues)();
    }
  }

  private card(): number {
    // From 21 to 144, with a last digit of 1 to 4: draws of 12 and 3 give 14 * 10 + 1 + 3 = 144.
    // Draws are independent, so a card can repeat within a document.
    return (2 + this.below(13)) * 10 + 1 + this.below(4);
  }

  private below(limit: number): number {
    return Math.floor(this.random() * limit);
  }

  private pick<T>(items: readonly T[]): T {
    // `items` must not be empty, or the result is undefined despite its type; `mutate` checks its
    // keys first.
    return items[this.below(items.length)];
  }
}
