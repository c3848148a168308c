import { FACE_DOWN_CARD, type CardCode, type GameDocument } from '../dto/game_document';

/** One winner of a hand, as the result's document named him. */
export interface HandWinner {
  readonly id: string;
  readonly name: string;
  readonly amount: number;
  /** The cards of his combination, at a showdown; empty when the others folded. */
  readonly combination: readonly CardCode[];
  /** The combination's category (1 high card … 9 straight flush); none without a showdown. */
  readonly level: number | undefined;
}

/** What the list of hands shows of one, read from the documents the phone received. */
export interface HandSummary {
  readonly userId: number;
  readonly roomId: string;
  /** The room's name when the app knew it; none: show the room's id. */
  readonly roomName: string | undefined;
  /** When the hand began, milliseconds since the epoch. */
  readonly startedAt: number;
  readonly round: number;
  /** The user's seat (`order`); none when he had none. */
  readonly seat: number | undefined;
  /** The user's two cards; empty when he was dealt none. */
  readonly cards: readonly CardCode[];
  /** The board cards that were turned face up. */
  readonly board: readonly CardCode[];
  readonly bank: number;
  readonly winners: readonly HandWinner[];
  /** Chips won (positive) or lost; none when the hand was not seen from its deal. */
  readonly result: number | undefined;
  readonly folded: boolean;
  /** The hand ended the game. */
  readonly endsGame: boolean;
}

/** A hand as the recorder kept it: every document applied, with its time from the hand's start. */
export interface RecordedHand {
  readonly userId: number;
  readonly roomId: string;
  readonly startedAt: number;
  /** The first document is the deal itself (not the middle of a hand the user came back to). */
  readonly seenFromDeal: boolean;
  readonly endsGame: boolean;
  readonly entries: readonly HandEntry[];
}

export interface HandEntry {
  /** Milliseconds from the hand's first document. */
  readonly at: number;
  readonly document: GameDocument;
}

const isFaceUp = (code: CardCode) => code !== FACE_DOWN_CARD;

/** The board with the most cards face up, the latest of those. */
function boardOf(documents: readonly GameDocument[]): CardCode[] {
  let board: CardCode[] = [];
  for (const document of documents) {
    const shown = (document.table.cards ?? []).filter(isFaceUp);
    if (shown.length >= board.length) board = shown;
  }
  return board;
}

function ownCards(documents: readonly GameDocument[], key: string): CardCode[] {
  for (const document of [...documents].reverse()) {
    const cards = document.players.get(key)?.cards ?? [];
    if (cards.length === 2 && cards.every(isFaceUp)) return [...cards];
  }
  return [];
}

function winnersOf(result: GameDocument | undefined): HandWinner[] {
  if (result === undefined) return [];
  return [...(result.table.roundWinners ?? [])].map(([id, amount]) => {
    const entry = result.players.get(id);
    return {
      id,
      name: entry?.name ?? '',
      amount,
      combination: (entry?.highCombination ?? []).filter(isFaceUp),
      level: entry?.levelCombination || undefined,
    };
  });
}

/**
 * The user dropped out of the deal while still in the room, with chips left: a fold (which
 * heads-up is told in the same document as the result), not a player knocked out at its end.
 */
function hasFolded(documents: readonly GameDocument[], key: string): boolean {
  return documents.some((next, index) => {
    const before = documents[index - 1]?.players.get(key);
    const after = next.players.get(key);
    return (
      before?.inGame === true &&
      after?.inGame === false &&
      after.inRoom === true &&
      (next.table.roundWinners === null || after.sum > 0)
    );
  });
}

/**
 * The summary of a recorded hand: the user's seat and cards, the board, the bank, the winners
 * of the result, and the user's chips at the end against those he held at the deal (his stack
 * then plus the blind he had already posted).
 */
export function summarizeHand(hand: RecordedHand, roomName: string | undefined): HandSummary {
  const documents = hand.entries.map((entry) => entry.document);
  const key = String(hand.userId);
  const first = documents[0];
  const last = documents.at(-1);
  const result = documents.findLast((document) => (document.table.roundWinners?.size ?? 0) > 0);
  const ownFirst = first?.players.get(key);
  const ownLast = last?.players.get(key);
  const seenStack =
    hand.seenFromDeal && ownFirst && ownLast
      ? ownLast.sum - (ownFirst.sum + (ownFirst.currentBet ?? 0))
      : undefined;
  return {
    userId: hand.userId,
    roomId: hand.roomId,
    roomName,
    startedAt: hand.startedAt,
    round: first?.round ?? 0,
    seat: documents
      .map((document) => document.players.get(key)?.order)
      .find((o) => o !== undefined),
    cards: ownCards(documents, key),
    board: boardOf(documents),
    bank: result?.table.bank ?? Math.max(0, ...documents.map((document) => document.table.bank)),
    winners: winnersOf(result),
    result: seenStack,
    folded: hasFolded(documents, key),
    endsGame: hand.endsGame,
  };
}

/** What the user did at one of his moves, with the chips it put in. */
export type UserMove =
  | { readonly kind: 'fold' | 'check' }
  | { readonly kind: 'call' | 'bet' | 'raise' | 'allIn'; readonly amount: number };

/**
 * The user's move that `next` shows, coming after `before`: his turn ended in it, and he left
 * the deal (a fold) or put chips in, as many as the highest bet (a call), more (a bet, or a raise
 * over another's bet), or all he had. A turn that ends with the street is not told by its bet.
 */
export function userMoveBetween(
  before: GameDocument,
  next: GameDocument,
  userId: number,
): UserMove | undefined {
  const key = String(userId);
  const was = before.players.get(key);
  const now = next.players.get(key);
  if (was?.move !== true || now === undefined || now.move) return undefined;
  if (was.inGame === true && now.inGame === false) return { kind: 'fold' };
  if (before.gameStatus !== next.gameStatus) return undefined;
  const amount = (now.currentBet ?? 0) - (was.currentBet ?? 0);
  if (amount < 0) return undefined;
  if (amount === 0) return { kind: 'check' };
  if (now.sum === 0) return { kind: 'allIn', amount };
  let highest = 0;
  for (const [id, entry] of before.players) {
    if (id !== key) highest = Math.max(highest, entry.currentBet ?? 0);
  }
  const bet = now.currentBet ?? 0;
  if (bet <= highest) return { kind: 'call', amount };
  return { kind: highest === 0 ? 'bet' : 'raise', amount };
}

/** Each document's index, with the user's move it shows, in order. */
export function userMoves(
  documents: readonly GameDocument[],
  userId: number,
): { readonly index: number; readonly move: UserMove }[] {
  const moves: { index: number; move: UserMove }[] = [];
  for (let index = 1; index < documents.length; index++) {
    const move = userMoveBetween(documents[index - 1], documents[index], userId);
    if (move !== undefined) moves.push({ index, move });
  }
  return moves;
}
