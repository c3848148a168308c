import type { PlayerEntry, PlayersMap } from '../src/dto/game_document';

/** A checked player entry in a running deal, with the members a case names replaced. */
export function playerEntry(overrides: Partial<PlayerEntry> = {}): PlayerEntry {
  return {
    id: undefined,
    name: 'Player',
    order: 1,
    level: 0,
    sum: 1000,
    inRoom: true,
    inGame: true,
    dealer: false,
    blind: null,
    cards: [777, 777],
    currentBet: null,
    move: false,
    actions: [],
    minBet: 0,
    mandatoryBet: false,
    kickedUserVote: null,
    confirmed: true,
    roundOrder: undefined,
    highCombination: undefined,
    levelCombination: undefined,
    ratingChange: null,
    rating: undefined,
    ...overrides,
  };
}

/** A players map keyed by user id in the given order; `order` counts from 1 unless given. */
export function playersOf(
  ...entries: [id: number, overrides?: Partial<PlayerEntry>][]
): PlayersMap {
  return new Map(
    entries.map(([id, overrides], index) => [
      String(id),
      playerEntry({ id, name: `P${id}`, order: index + 1, ...overrides }),
    ]),
  );
}
