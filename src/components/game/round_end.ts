import type { CardCode, PlayerEntry, PlayersMap } from '../../dto/game_document';
import { namedLevel } from './combination_level';

/** One step of a round's end, in the order the table shows them. */
export type RoundEndStep =
  | { readonly kind: 'wait'; readonly seconds: number }
  /** The seat shows the win picture; `cheer`: the winner is the user (winner cue). */
  | { readonly kind: 'markWinner'; readonly key: string; readonly cheer: boolean }
  /** Cards in `best` rise, every other card is veiled. */
  | { readonly kind: 'highlight'; readonly best: readonly CardCode[] }
  /** The combination's name for 2 s, with its cue. */
  | { readonly kind: 'name'; readonly level: number }
  /** The seat counts to `sum`, the bank down by `amount`, "+$" `amount` at the seat. */
  | { readonly kind: 'pay'; readonly key: string; readonly sum: number; readonly amount: number }
  /** Every card back to its place, unveiled. */
  | { readonly kind: 'unhighlight' };

const BEFORE_WINNERS_S = 2;
const BEFORE_NAME_S = 1;
const AFTER_PAYMENT_S = 3;

/** Entries by `roundOrder`, ascending; ties and entries without one keep their order, last. */
function byRoundOrder<T>(items: readonly T[], entryOf: (item: T) => PlayerEntry | undefined): T[] {
  const rank = (item: T) => entryOf(item)?.roundOrder ?? Infinity;
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => rank(a.item) - rank(b.item) || a.index - b.index)
    .map(({ item }) => item);
}

export interface RoundResult {
  readonly roundWinners: ReadonlyMap<string, number>;
  readonly players: PlayersMap;
  /** The hands are shown and the table was seen before (not a first look mid-showdown). */
  readonly isShowdown: boolean;
  readonly userId: number | undefined;
}

/** The steps of a decided round: winners marked, then each paid, at a showdown with his cards. */
export function planRoundWin({
  roundWinners,
  players,
  isShowdown,
  userId,
}: RoundResult): RoundEndStep[] {
  const winners = byRoundOrder([...roundWinners], ([key]) => players.get(key));
  const steps: RoundEndStep[] = [{ kind: 'wait', seconds: BEFORE_WINNERS_S }];
  for (const [key] of winners) {
    steps.push({ kind: 'markWinner', key, cheer: userId !== undefined && Number(key) === userId });
  }
  const pay = (key: string, amount: number): RoundEndStep[] => {
    const entry = players.get(key);
    return entry ? [{ kind: 'pay', key, sum: entry.sum, amount }] : [];
  };
  if (!isShowdown) {
    for (const [key, amount] of winners) steps.push(...pay(key, amount));
    return steps;
  }
  let lastNamed: number | undefined;
  for (const [key, amount] of winners) {
    const entry = players.get(key);
    steps.push({ kind: 'highlight', best: entry?.highCombination ?? [] });
    const level = namedLevel(entry?.levelCombination, entry?.highCombination);
    if (level !== undefined && level !== lastNamed) {
      lastNamed = level;
      steps.push({ kind: 'wait', seconds: BEFORE_NAME_S }, { kind: 'name', level });
    }
    steps.push(...pay(key, amount), { kind: 'wait', seconds: AFTER_PAYMENT_S });
  }
  // A single winner's cards stay highlighted until the next deal replaces them.
  if (roundWinners.size > 1) steps.push({ kind: 'unhighlight' });
  return steps;
}

/** Players who have just lost their last chip while still at the table, in announcing order. */
export function losersInOrder(players: PlayersMap): PlayerEntry[] {
  const losers = [...players.values()].filter(
    (entry) => entry.sum === 0 && entry.inGame === true && entry.inRoom === true,
  );
  return byRoundOrder(losers, (entry) => entry);
}
