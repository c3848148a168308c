import type { GameDocument } from '../../dto/game_document';

export interface ScheduledDocument {
  /** When the game model would have applied it, ms from the first document. */
  readonly dueAt: number;
  /** Line number in the file it came from (the entry's number, for a kept hand). */
  readonly line: number;
  readonly document: GameDocument;
}

export interface ReplaySchedule {
  readonly documents: readonly ScheduledDocument[];
  /** Documents the model's reader refused, with the reason. */
  readonly refused: readonly { readonly line: number; readonly reason: string }[];
}

/**
 * Plays a schedule: at real speed by `advance(ms)` with the time that passed, or one document
 * at a time by `step()`.
 */
export class ReplayPlayer {
  private _next = 0;
  private _elapsedMs = 0;

  constructor(
    private readonly _schedule: ReplaySchedule,
    private readonly _apply: (document: GameDocument) => void,
  ) {}

  /** Documents applied so far. */
  get position(): number {
    return this._next;
  }

  get length(): number {
    return this._schedule.documents.length;
  }

  get elapsedMs(): number {
    return this._elapsedMs;
  }

  get isFinished(): boolean {
    return this._next >= this._schedule.documents.length;
  }

  /** Applies, in order, every document due within the next `ms`. */
  advance(ms: number): void {
    this._elapsedMs += ms;
    const documents = this._schedule.documents;
    while (this._next < documents.length && documents[this._next].dueAt <= this._elapsedMs) {
      this._apply(documents[this._next++].document);
    }
  }

  /** Applies the next document now; the clock moves to its time. */
  step(): void {
    const next = this._schedule.documents[this._next];
    if (!next) return;
    this._elapsedMs = Math.max(this._elapsedMs, next.dueAt);
    this._next++;
    this._apply(next.document);
  }

  /**
   * Starts where `position` documents have been applied, by applying the last of them alone:
   * a table that opens on it shows it as found. Only for a player that has applied nothing.
   */
  startAt(position: number): void {
    const last = Math.min(position, this.length);
    if (this._next !== 0 || last <= 0) return;
    const document = this._schedule.documents[last - 1];
    this._next = last;
    this._elapsedMs = document.dueAt;
    this._apply(document.document);
  }
}

/** A kept hand's documents are kept at the moments the game model applied them. */
export function scheduleApplied(
  entries: readonly { readonly at: number; readonly document: GameDocument }[],
): ReplaySchedule {
  return {
    documents: entries.map((entry, index) => ({
      dueAt: entry.at,
      line: index + 1,
      document: entry.document,
    })),
    refused: [],
  };
}
