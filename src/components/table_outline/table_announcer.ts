import type { GameDocument, PlayerEntry, PlayersMap } from '../../dto/game_document';
import type { Message } from '../../dto/message';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { deepEqual } from '../game/deep_equal';
import { beginsNewDeal } from '../../view_models/new_deal';
import { faceUpBoard } from './board';
import { areFaceUp, cardList, cardName, handName } from './card_speech';
import { moveSecondsLeft } from './move_seconds';
import type { TalkLevel } from './talk_level';

/** Sentences to say: politely, when the reader is free, or at once. */
export interface Announcement {
  readonly polite: readonly string[];
  readonly assertive: readonly string[];
}

export const silence: Announcement = { polite: [], assertive: [] };

export interface TalkContext {
  /** The user's id as the players map keys it; none before the first token check. */
  readonly userId: string | undefined;
  readonly texts: AppLocalizations;
  readonly level: TalkLevel;
  /** Epoch seconds by the game server's clock. */
  readonly nowSeconds: number;
}

/** What a sentence is about: it decides at which levels it is said, and how urgently. */
type Topic = 'event' | 'result' | 'turn';

const topicsHeard: Readonly<Record<TalkLevel, ReadonlySet<Topic>>> = {
  all: new Set(['event', 'result', 'turn']),
  turnAndResults: new Set(['result', 'turn']),
  off: new Set(),
};

interface Sentence {
  readonly topic: Topic;
  readonly text: string;
}

function announcementOf(sentences: readonly Sentence[], level: TalkLevel): Announcement {
  const heard = sentences.filter((sentence) => topicsHeard[level].has(sentence.topic));
  return {
    polite: heard.filter((sentence) => sentence.topic !== 'turn').map((s) => s.text),
    assertive: heard.filter((sentence) => sentence.topic === 'turn').map((s) => s.text),
  };
}

/** What the table has to say now that it shows `next` after `previous` (none: its first). */
export function announceShown(
  previous: GameDocument | undefined,
  next: GameDocument,
  context: TalkContext,
): Announcement {
  if (context.level === 'off') return silence;
  const talk = new DocumentTalk(previous, next, context);
  return announcementOf(talk.sentences(), context.level);
}

/** A chat message that came while the chat window was closed. */
export function announceMessage(message: Message, context: TalkContext): Announcement {
  const { texts } = context;
  const text =
    message.author === ''
      ? texts.talkChatWithoutAuthor(message.text)
      : texts.talkChat(message.author, message.text);
  return announcementOf([{ topic: 'event', text }], context.level);
}

/** The highest bet of the betting round, 0 when nobody has bet. */
function highestBet(document: GameDocument): number {
  let highest = 0;
  for (const entry of document.players.values()) highest = Math.max(highest, entry.currentBet ?? 0);
  return highest;
}

/** The keys of the seated players, round the table from the first seat. */
function seatOrder(players: PlayersMap): string[] {
  return [...players]
    .filter(([, entry]) => entry.order !== undefined)
    .sort(([, a], [, b]) => (a.order ?? 0) - (b.order ?? 0))
    .map(([key]) => key);
}

/** Seated players in the order they act: from the one whose move it was, round the table. */
function actingOrder(document: GameDocument): string[] {
  const seated = seatOrder(document.players);
  const mover = seated.findIndex((key) => document.players.get(key)?.move === true);
  return mover <= 0 ? seated : [...seated.slice(mover), ...seated.slice(0, mover)];
}

/**
 * The hand as it stood when it was dealt, before anybody acted: whoever has cards dealt in, the
 * blinds posted (the big one is the table's minimal bet, the small one half of it, less when
 * the stack was short), and the move with the player after the big blind.
 */
function dealtHand(document: GameDocument): GameDocument {
  const blinds: Readonly<Record<string, number>> = {
    SB: Math.trunc(document.minBet / 2),
    BB: document.minBet,
  };
  const dealt = new Map<string, PlayerEntry>();
  for (const [key, entry] of document.players) {
    const blind = entry.blind === null ? undefined : blinds[entry.blind];
    const posted =
      blind === undefined || entry.currentBet === null ? null : Math.min(blind, entry.currentBet);
    const dealtIn = entry.inRoom === true && (entry.cards?.length ?? 0) > 0;
    dealt.set(key, { ...entry, currentBet: posted, inGame: dealtIn, move: false });
  }
  const seats = seatOrder(dealt);
  const bigBlind = seats.findIndex((key) => dealt.get(key)?.blind === 'BB');
  const after = [...seats.slice(bigBlind + 1), ...seats.slice(0, bigBlind + 1)];
  const first = after.find((key) => dealt.get(key)?.inGame === true);
  const firstEntry = first === undefined ? undefined : dealt.get(first);
  if (first !== undefined && firstEntry !== undefined) {
    dealt.set(first, { ...firstEntry, move: true });
  }
  return { ...document, players: dealt, table: { ...document.table, bbChecked: false } };
}

/** The sentences one shown document brings, in the order they are said. */
class DocumentTalk {
  private readonly _texts: AppLocalizations;
  private readonly _newDeal: boolean;

  constructor(
    private readonly _previous: GameDocument | undefined,
    private readonly _next: GameDocument,
    private readonly _context: TalkContext,
  ) {
    this._texts = _context.texts;
    this._newDeal = _previous !== undefined && DocumentTalk._isNewDeal(_previous, _next);
  }

  sentences(): Sentence[] {
    return [
      ...this._deal(),
      ...this._leavers(),
      ...this._vote(),
      ...this._actions(),
      ...this._board(),
      ...this._shownHands(),
      ...this._winners(),
      ...this._champion(),
      ...this._turn(),
    ];
  }

  /** A hand's result cleared, the table leaving a new game's set-up, or another round number. */
  private static _isNewDeal(previous: GameDocument, next: GameDocument): boolean {
    if (next.gameStatus === 'new_game') return false;
    return (
      previous.round !== next.round ||
      beginsNewDeal({
        lastRoundWinners: previous.table.roundWinners,
        roundWinners: next.table.roundWinners,
        lastGameStatus: previous.gameStatus,
        gameStatus: next.gameStatus,
      })
    );
  }

  private get _me(): PlayerEntry | undefined {
    const id = this._context.userId;
    return id === undefined ? undefined : this._next.players.get(id);
  }

  private _name(key: string, entry: PlayerEntry | undefined): string {
    if (key === this._context.userId) return this._texts.talkYou;
    return entry === undefined || entry.name === '' ? this._texts.unknown : entry.name;
  }

  private _deal(): Sentence[] {
    const cards = this._me?.cards;
    if (this._previous === undefined) {
      if (!areFaceUp(cards) || this._next.table.roundWinners !== null) return [];
      return [{ topic: 'event', text: this._texts.talkYourCards(cardList(cards, this._texts)) }];
    }
    if (!this._newDeal) return [];
    const text = areFaceUp(cards)
      ? this._texts.talkNewHand(cardList(cards, this._texts))
      : this._texts.talkNewHandWithoutCards;
    return [{ topic: 'event', text }];
  }

  private _leavers(): Sentence[] {
    const previous = this._previous;
    if (previous === undefined) return [];
    const sentences: Sentence[] = [];
    for (const [key, entry] of this._next.players) {
      if (key === this._context.userId || entry.inRoom !== false) continue;
      if (previous.players.get(key)?.inRoom !== true) continue;
      sentences.push({ topic: 'event', text: this._texts.talkLeaves(this._name(key, entry)) });
    }
    return sentences;
  }

  /** A vote on another player; the user hears of one on himself from his controls' alert. */
  private _vote(): Sentence[] {
    const kicked = this._next.kickedUser;
    if (kicked === null || kicked === this._previous?.kickedUser) return [];
    const key = String(kicked);
    if (key === this._context.userId) return [];
    const name = this._name(key, this._next.players.get(key));
    return [{ topic: 'event', text: this._texts.talkVoteOn(name) }];
  }

  /**
   * What the moves are read against: the previous document, or at a new deal the deal itself,
   * while no board card is out (the moves made while the table ended the last round).
   */
  private _movesSince(): GameDocument | undefined {
    if (!this._newDeal) return this._previous;
    return faceUpBoard(this._next).length === 0 ? dealtHand(this._next) : undefined;
  }

  /**
   * Each player's move since then, read from his bet, his chips and whether he is still in the
   * hand, in the order the players acted, so that a bet met is a call and a bet topped is a
   * raise. Across betting rounds the bets are swept into the bank: only folds can still be told.
   */
  private _actions(): Sentence[] {
    const previous = this._movesSince();
    if (previous === undefined) return [];
    const sameRound = previous.gameStatus === this._next.gameStatus;
    const texts = this._texts;
    const sentences: Sentence[] = [];
    let highest = highestBet(previous);
    for (const key of actingOrder(previous)) {
      const before = previous.players.get(key);
      const after = this._next.players.get(key);
      if (before === undefined || after === undefined || after.inRoom !== true) continue;
      const name = this._name(key, after);
      if (before.inGame === true && after.inGame === false) {
        sentences.push({ topic: 'event', text: texts.talkFolds(name) });
        continue;
      }
      if (!sameRound || after.inGame !== true) continue;
      const bet = after.currentBet;
      const bigBlindChecked =
        !previous.table.bbChecked && this._next.table.bbChecked && after.blind === 'BB';
      if (bet === null || (bet === before.currentBet && !bigBlindChecked)) continue;
      let text: string;
      if (bet === 0 || bet === before.currentBet) text = texts.talkChecks(name);
      else if (after.sum === 0) text = texts.talkGoesAllIn(name, bet);
      else if (bet <= highest) text = texts.talkCalls(name, bet);
      else if (highest === 0) text = texts.talkBets(name, bet);
      else text = texts.talkRaises(name, bet);
      highest = Math.max(highest, bet);
      sentences.push({ topic: 'event', text });
    }
    return sentences;
  }

  /** The cards turned since the previous document: flop, turn and river, or all at once. */
  private _board(): Sentence[] {
    const texts = this._texts;
    const board = faceUpBoard(this._next);
    if (this._previous === undefined) {
      return board.length === 0
        ? []
        : [{ topic: 'event', text: texts.talkBoard(cardList(board, texts)) }];
    }
    const before = this._newDeal ? 0 : faceUpBoard(this._previous).length;
    const sentences: Sentence[] = [];
    if (before < 3 && board.length >= 3) {
      sentences.push({ topic: 'event', text: texts.talkFlop(cardList(board.slice(0, 3), texts)) });
    }
    if (before < 4 && board.length >= 4) {
      sentences.push({ topic: 'event', text: texts.talkTurn(cardName(board[3], texts)) });
    }
    if (before < 5 && board.length >= 5) {
      sentences.push({ topic: 'event', text: texts.talkRiver(cardName(board[4], texts)) });
    }
    return sentences;
  }

  /** At the showdown, the hands of the others still in it. */
  private _shownHands(): Sentence[] {
    if (this._next.gameStatus !== 'open_cards') return [];
    const sentences: Sentence[] = [];
    for (const [key, entry] of this._next.players) {
      if (key === this._context.userId || entry.inGame !== true || !areFaceUp(entry.cards)) {
        continue;
      }
      const before = this._newDeal ? undefined : this._previous?.players.get(key)?.cards;
      if (areFaceUp(before) && deepEqual(before, entry.cards)) continue;
      const text = this._texts.talkShows(
        this._name(key, entry),
        cardList(entry.cards, this._texts),
      );
      sentences.push({ topic: 'event', text });
    }
    return sentences;
  }

  private _winners(): Sentence[] {
    const winners = this._next.table.roundWinners;
    if (winners === null || winners.size === 0) return [];
    if (deepEqual(winners, this._previous?.table.roundWinners ?? null)) return [];
    const texts = this._texts;
    const sentences: Sentence[] = [];
    for (const [key, amount] of winners) {
      const entry = this._next.players.get(key);
      const text =
        key === this._context.userId
          ? texts.talkYouWin(amount)
          : texts.talkWins(this._name(key, entry), amount);
      sentences.push({ topic: 'result', text });
      const best = entry?.highCombination;
      const hand = handName(entry?.levelCombination, best, texts);
      if (hand !== undefined && areFaceUp(best)) {
        sentences.push({
          topic: 'result',
          text: texts.talkWinningHand(hand, cardList(best, texts)),
        });
      }
    }
    return sentences;
  }

  private _champion(): Sentence[] {
    const winner = this._next.table.winner;
    if (winner === null || winner === (this._previous?.table.winner ?? null)) return [];
    const key = String(winner);
    const text =
      key === this._context.userId
        ? this._texts.talkYouWinGame
        : this._texts.talkWinsGame(this._name(key, this._next.players.get(key)));
    return [{ topic: 'result', text }];
  }

  /** The user's move as it begins: what it costs to stay in, the bank, and the time left. */
  private _turn(): Sentence[] {
    const me = this._me;
    if (me?.move !== true) return [];
    const before = this._previous?.players.get(this._context.userId ?? '');
    const isNewMove =
      this._newDeal ||
      before?.move !== true ||
      this._previous?.moveStartedAt !== this._next.moveStartedAt;
    if (!isNewMove) return [];
    const texts = this._texts;
    const toCall = me.mandatoryBet ? texts.talkToCall(me.minBet) : texts.talkNothingToCall;
    const details = [toCall, texts.talkBank(this._next.table.bank)];
    const seconds = moveSecondsLeft(this._next, this._context.nowSeconds);
    if (seconds !== undefined) details.push(texts.talkSecondsLeft(seconds));
    return [{ topic: 'turn', text: texts.talkYourMove(details.join(', ')) }];
  }
}
