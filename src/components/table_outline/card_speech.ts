import { decodeCard } from '../../dto/card_code';
import { FACE_DOWN_CARD, type CardCode } from '../../dto/game_document';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { namedLevel, ROYAL_FLUSH } from '../game/combination_level';

type RankKey =
  | 'talkTwo'
  | 'talkThree'
  | 'talkFour'
  | 'talkFive'
  | 'talkSix'
  | 'talkSeven'
  | 'talkEight'
  | 'talkNine'
  | 'talkTen'
  | 'talkJack'
  | 'talkQueen'
  | 'talkKing'
  | 'talkAce';

/** Ranks 2 to 14, the ace highest. */
const rankKeys: readonly RankKey[] = [
  'talkTwo',
  'talkThree',
  'talkFour',
  'talkFive',
  'talkSix',
  'talkSeven',
  'talkEight',
  'talkNine',
  'talkTen',
  'talkJack',
  'talkQueen',
  'talkKing',
  'talkAce',
];

/** Suits 1 to 4, in the order of the card sheet's rows. */
const suitKeys = ['talkClubs', 'talkDiamonds', 'talkHearts', 'talkSpades'] as const;

type HandKey =
  | 'talkHighCard'
  | 'talkPair'
  | 'talkTwoPair'
  | 'talkThreeOfAKind'
  | 'talkStraight'
  | 'talkFlush'
  | 'talkFullHouse'
  | 'talkFourOfAKind'
  | 'talkStraightFlush'
  | 'talkRoyalFlush';

/** Combination levels 1 to 9. */
const handKeys: readonly HandKey[] = [
  'talkHighCard',
  'talkPair',
  'talkTwoPair',
  'talkThreeOfAKind',
  'talkStraight',
  'talkFlush',
  'talkFullHouse',
  'talkFourOfAKind',
  'talkStraightFlush',
];

/** "ace of spades"; a card drawn face down, or a code that names no card, is "a hidden card". */
export function cardName(code: CardCode, texts: AppLocalizations): string {
  const card = decodeCard(code);
  if (card === undefined) return texts.talkHiddenCard;
  return texts.talkCard(texts[rankKeys[card.rank - 2]], texts[suitKeys[card.suit - 1]]);
}

/** "a, b and c", with the catalogue's word for "and". */
export function spokenList(items: readonly string[], texts: AppLocalizations): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} ${texts.talkAnd} ${items[items.length - 1]}`;
}

export function cardList(codes: readonly CardCode[], texts: AppLocalizations): string {
  return spokenList(
    codes.map((code) => cardName(code, texts)),
    texts,
  );
}

/** The cards are real ones, not drawn face down. */
export function areFaceUp(codes: readonly CardCode[] | undefined): codes is readonly CardCode[] {
  return codes !== undefined && codes.length > 0 && codes.every((code) => code !== FACE_DOWN_CARD);
}

/**
 * The name of a winner's combination, every level, not only those the table draws (a royal
 * flush as the table names it); none when the server named no level.
 */
export function handName(
  level: number | undefined,
  best: readonly CardCode[] | undefined,
  texts: AppLocalizations,
): string | undefined {
  if (level === undefined || level < 1 || level > handKeys.length) return undefined;
  if (namedLevel(level, best) === ROYAL_FLUSH) return texts.talkRoyalFlush;
  return texts[handKeys[level - 1]];
}
