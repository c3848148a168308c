import { ACE, decodeCard } from '../../dto/card_code';
import type { CardCode } from '../../dto/game_document';

const STRAIGHT = 5;
const STRAIGHT_FLUSH = 9;
export const ROYAL_FLUSH = 10;

/**
 * The level under which a winner's combination is named: a straight flush led by an ace is a
 * royal flush; below a straight, and above a straight flush (the server knows no such level),
 * nothing is named.
 */
export function namedLevel(
  levelCombination: number | undefined,
  highCombination: readonly CardCode[] | undefined,
): number | undefined {
  if (levelCombination === undefined) return undefined;
  if (levelCombination < STRAIGHT || levelCombination > STRAIGHT_FLUSH) return undefined;
  const first = highCombination?.[0];
  if (
    levelCombination === STRAIGHT_FLUSH &&
    first !== undefined &&
    decodeCard(first)?.rank === ACE
  ) {
    return ROYAL_FLUSH;
  }
  return levelCombination;
}
