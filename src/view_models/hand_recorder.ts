import { beginsNewDeal } from './new_deal';
import type { GameDocument } from '../dto/game_document';
import type { GameTap } from './game_tap';
import type { HandEntry, RecordedHand } from './hand_summary';

interface OpenHand {
  readonly userId: number;
  readonly roomId: string;
  readonly startedAt: number;
  /** On the `now` clock. */
  readonly startedAtMs: number;
  readonly seenFromDeal: boolean;
  readonly entries: HandEntry[];
}

export interface HandRecorderClocks {
  /** Milliseconds on a clock the device's clock setting does not move. */
  readonly now: () => number;
  /** Milliseconds since the epoch, for when a hand was played. */
  readonly date: () => number;
}

const systemClocks: HandRecorderClocks = {
  now: () => performance.now(),
  date: () => Date.now(),
};

/** A deal is under way: cards are out and its result is not known yet. */
function isMidDeal(document: GameDocument): boolean {
  return (
    document.roomStatus === 'started' &&
    document.gameStatus !== null &&
    document.gameStatus !== 'new_game' &&
    document.table.roundWinners === null
  );
}

function endsGame(document: GameDocument): boolean {
  return document.roomStatus === 'finished' || document.table.winner !== null;
}

/**
 * Cuts the documents the game model applies into hands: a hand runs from a new deal to the
 * next new deal, the end of the game, or the end of the model's session (the user left, the
 * table closed). A session that begins in the middle of a deal keeps the rest of that hand.
 * Each hand ends in `keep`, at once; what is done with it is the keeper's.
 */
export class HandRecorder implements GameTap {
  private _hand: OpenHand | undefined;
  /** The document applied before, in this session. */
  private _last: GameDocument | undefined;

  constructor(
    private readonly _keep: (hand: RecordedHand) => void,
    /** The signed-in user, whose hands these are; none before the first token check. */
    private readonly _userId: () => number | undefined,
    private readonly _clocks: HandRecorderClocks = systemClocks,
  ) {}

  applied(document: GameDocument, roomId: string | undefined): void {
    const last = this._last;
    this._last = document;
    const newDeal =
      last !== undefined &&
      beginsNewDeal({
        lastRoundWinners: last.table.roundWinners,
        roundWinners: document.table.roundWinners,
        lastGameStatus: last.gameStatus,
        gameStatus: document.gameStatus,
      });
    if (newDeal) {
      this._finish(false);
      this._start(document, roomId, true);
    } else if (this._hand) {
      this._hand.entries.push({ at: this._clocks.now() - this._hand.startedAtMs, document });
    } else if (last === undefined && isMidDeal(document)) {
      this._start(document, roomId, false);
    }
    if (endsGame(document)) this._finish(true);
  }

  ended(): void {
    this._finish(false);
    this._last = undefined;
  }

  private _start(document: GameDocument, roomId: string | undefined, seenFromDeal: boolean): void {
    const userId = this._userId();
    if (userId === undefined || !document.players.has(String(userId))) return;
    this._hand = {
      userId,
      roomId: roomId ?? '',
      startedAt: this._clocks.date(),
      startedAtMs: this._clocks.now(),
      seenFromDeal,
      entries: [{ at: 0, document }],
    };
  }

  private _finish(endsGame: boolean): void {
    const hand = this._hand;
    if (hand === undefined) return;
    this._hand = undefined;
    this._keep({
      userId: hand.userId,
      roomId: hand.roomId,
      startedAt: hand.startedAt,
      seenFromDeal: hand.seenFromDeal,
      endsGame,
      entries: hand.entries,
    });
  }
}
