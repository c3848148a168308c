/*
 * Turns a game document into sentences that describe the table to one user. Seats are filtered and
 * sorted by `order`, each becomes one comma-joined text, and the user's cards, the board, the bank
 * and the round get a line each. The time comes in as `nowSeconds`, so a countdown in the lines
 * holds for that moment alone; `hasMoveClock` tells whether there is one that goes on changing.
 */
import type { GameDocument, PlayerEntry } from '../../dto/game_document';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { faceUpBoard } from './board';
import { areFaceUp, cardList } from './card_speech';
import { moveSecondsLeft } from './move_seconds';

export interface OutlineSeat {
  /** The player's key in the players map. */
  readonly key: string;
  readonly text: string;
  readonly isMoving: boolean;
}

/** The table in words, line by line, as a screen reader lists it. */
export interface TableOutlineLines {
  /** In seat order. */
  readonly seats: readonly OutlineSeat[];
  readonly cards: string;
  readonly board: string;
  readonly bank: string;
  readonly round: string;
}

type Seated = PlayerEntry & { readonly order: number };

function isSeated(entry: PlayerEntry): entry is Seated {
  // An order of 0 is still a seat; only a missing one leaves the player out.
  return entry.order !== undefined;
}

/** What the seat's plate and bet say, in words. */
function seatStates(entry: PlayerEntry, dealing: boolean, texts: AppLocalizations): string[] {
  // Someone who left is described by that alone; bet, dealer and blind are not added.
  if (entry.inRoom === false) return [texts.talkLeft];
  const states: string[] = [];
  if (entry.currentBet !== null && entry.currentBet > 0)
    states.push(texts.talkBet(entry.currentBet));
  // A bet of exactly 0 counts as a check; null gives neither a bet nor a check.
  if (dealing && entry.inGame === true && entry.currentBet === 0) states.push(texts.talkChecked);
  if (dealing && entry.inGame === true && entry.sum === 0) states.push(texts.talkAllIn);
  if (dealing && entry.inGame === false) {
    // Out of the hand with chips left reads as folded, without any as having no chips.
    states.push(entry.sum > 0 ? texts.talkFolded : texts.talkNoChips);
  }
  if (entry.dealer) states.push(texts.talkDealer);
  if (entry.blind === 'SB') states.push(texts.talkSmallBlind);
  if (entry.blind === 'BB') states.push(texts.talkBigBlind);
  return states;
}

/** The outline of the table that `document` shows to the user `userId`. */
export function outlineOf(
  document: GameDocument,
  userId: string | undefined,
  texts: AppLocalizations,
  nowSeconds: number,
): TableOutlineLines {
  const dealing = document.gameStatus !== 'new_game';
  const seconds = moveSecondsLeft(document, nowSeconds);
  const seats = [...document.players]
    .flatMap(([key, entry]) => (isSeated(entry) ? [{ key, entry }] : []))
    .sort((a, b) => a.entry.order - b.entry.order)
    .map(({ key, entry }) => {
      const known = entry.name === '' ? texts.unknown : entry.name;
      const name = key === userId ? `${known} (${texts.talkYou})` : known;
      const parts = [
        texts.talkSeat(entry.order, name),
        texts.talkStack(entry.sum),
        ...seatStates(entry, dealing, texts),
      ];
      if (entry.move) parts.push(texts.talkToMove);
      // A move started at 100 with a limit of 30 has 17.6 s left at 112.4, said as 18.
      if (entry.move && seconds !== undefined) parts.push(texts.talkSecondsLeft(seconds));
      return { key, text: parts.join(', '), isMoving: entry.move };
    });
  // Looked up by the user's own key: a user without an id or an entry gets the no-cards line, as
  // does one whose cards are still face down.
  const cards = userId === undefined ? undefined : document.players.get(userId)?.cards;
  const board = faceUpBoard(document);
  return {
    seats,
    cards: areFaceUp(cards) ? texts.talkYourCards(cardList(cards, texts)) : texts.talkNoCards,
    board: board.length > 0 ? texts.talkBoard(cardList(board, texts)) : texts.talkEmptyBoard,
    bank: texts.talkBank(document.table.bank),
    round: texts.talkRound(document.round, document.minBet),
  };
}

/** Someone's move is running against a clock the outline counts down. */
export function hasMoveClock(document: GameDocument | undefined): boolean {
  // The same two conditions as in `moveSecondsLeft`, so a clock is reported only when seconds can
  // be worked out.
  if (document?.moveLimit === undefined || document.moveStartedAt === null) return false;
  return [...document.players.values()].some((entry) => entry.move);
}
