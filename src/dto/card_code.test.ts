/*
 * Runs decodeCard, cardSign and cardName over the same codes, so that the decoded card, the short
 * sign and the spoken name cannot drift apart.
 */
import { cardName } from '../components/table_outline/card_speech';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { cardSign } from '../screens/hands/card_pictures';
import { decodeCard } from './card_code';

const en = lookupAppLocalizations('en');

describe('card codes', () => {
  it.each([
    [142, { rank: 14, suit: 2 }, 'A♦', 'ace of diamonds'],
    [23, { rank: 2, suit: 3 }, '2♥', 'two of hearts'],
    [104, { rank: 10, suit: 4 }, '10♠', 'ten of spades'],
    [111, { rank: 11, suit: 1 }, 'J♣', 'jack of clubs'],
  ])('%i is %o, shown "%s" and said "%s"', (code, card, sign, name) => {
    expect(decodeCard(code)).toEqual(card);
    expect(cardSign(code)).toBe(sign);
    expect(cardName(code, en)).toBe(name);
  });

  // Each code breaks a different bound: 15 gives rank 1, 150 rank 15, 25 suit 5. Only the integer
  // check stops 21.5, whose rank 2 and suit 1.5 lie within both ranges.
  it.each([777, 15, 150, 20, 25, 12.5, 21.5, -21])(
    '%d names no card, wherever it is read',
    (code) => {
      expect(decodeCard(code)).toBeUndefined();
      expect(cardSign(code)).toBe('?');
      expect(cardName(code, en)).toBe(en.talkHiddenCard);
    },
  );
});
