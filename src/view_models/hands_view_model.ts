import { ChangeNotifier } from '../lib/change_notifier';
import { openHandBox, type HandBox } from '../store/hand_box';
import { UserState } from '../user_state';
import { HandRecorder } from './hand_recorder';
import { summarizeHand, type HandSummary, type RecordedHand } from './hand_summary';
import {
  encodeHand,
  readHandSummary,
  readKeptHand,
  type HandProblem,
  type HandReading,
  type KeptHand,
} from './kept_hand';

/** A row of the list: the hand's key in the store and its summary. */
export interface HandRow {
  readonly key: string;
  readonly summary: HandSummary;
}

/** What the list stands on: not asked yet, being read, read, or a store that did not open. */
export type HandsState =
  | { readonly kind: 'idle' | 'loading' | 'ready' }
  | { readonly kind: 'failed'; readonly reason: string };

/** The id of the replay of a hand opened from a file (store keys hold a "/"). */
export const openedFileId = 'file';

/** Runs `job` when the page's thread is free, so that a hand's end costs the table no frame. */
export function whenIdle(job: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(job, { timeout: 2000 });
  else setTimeout(job, 0);
}

function userIdNow(): number | undefined {
  const id = UserState.user.id;
  return typeof id === 'number' ? id : undefined;
}

/**
 * The hands the user played, kept on the device: the recorder's hands are written to the hands'
 * store when the page is idle; the list shows the signed-in user's, newest first. A hand opened
 * from a file is held here for its replay, not kept.
 */
export class HandsViewModel extends ChangeNotifier {
  readonly recorder: HandRecorder;
  /** Newest first; only the signed-in user's. */
  rows: readonly HandRow[] = [];
  state: HandsState = { kind: 'idle' };
  /** The hand of the last file opened, for its replay. */
  openedFile: KeptHand | undefined = undefined;
  /** Hands not written yet; each write waits for the ones before it. */
  private _writing: Promise<void> = Promise.resolve();
  private _box: Promise<HandBox> | undefined;
  /** The user the rows are of. */
  private _rowsOf: number | undefined;

  constructor(
    /** The room's name, when the app knows it. */
    private readonly _roomName: (roomId: string) => string | undefined,
    private readonly _openBox: () => Promise<HandBox> = openHandBox,
    private readonly _userId: () => number | undefined = userIdNow,
    private readonly _schedule: (job: () => void) => void = whenIdle,
  ) {
    super();
    this.recorder = new HandRecorder((hand) => this.keep(hand), _userId);
  }

  /**
   * Keeps a recorded hand: summarised now (the room's name is known now), written when the page
   * is idle. Resolves once it is in the store or failed; a failure is shown with the list.
   */
  keep(hand: RecordedHand): Promise<void> {
    const summary = summarizeHand(hand, this._roomName(hand.roomId));
    const job = () =>
      new Promise<void>((resolve) => this._schedule(resolve))
        .then(() => Promise.all([encodeHand({ summary, entries: hand.entries }), this._opened()]))
        .then(([text, box]) => {
          const { key, dropped } = box.add(hand.userId, text);
          if (this._rowsOf === hand.userId) {
            const kept = this.rows.filter((row) => !dropped.includes(row.key));
            this.rows = dropped.includes(key) ? kept : [{ key, summary }, ...kept];
            this.notifyListeners();
          }
        })
        .catch((error: unknown) => this._fail(error));
    this._writing = this._writing.then(job);
    return this._writing;
  }

  /** Reads the signed-in user's list; the hands being written are there once written. */
  async load(): Promise<void> {
    const userId = this._userId();
    this.state = { kind: 'loading' };
    this.notifyListeners();
    try {
      const box = await this._opened();
      const rows: HandRow[] = [];
      for (const { key, text } of userId === undefined ? [] : box.handsOf(userId)) {
        const reading = readHandSummary(text);
        // A hand this build cannot read stays in the store (a later build may) but is not listed.
        if ('value' in reading) rows.unshift({ key, summary: reading.value });
      }
      this.rows = rows;
      this._rowsOf = userId;
      this.state = { kind: 'ready' };
      this.notifyListeners();
    } catch (error) {
      this._fail(error);
    }
  }

  /** The whole hand under `id` (a store key, or the opened file's id), for its replay. */
  async hand(id: string): Promise<HandReading<KeptHand> | undefined> {
    if (id === openedFileId) return this.openedFile && { value: this.openedFile };
    const text = (await this._opened()).text(id);
    if (text === undefined || !id.startsWith(`${this._userId()}/`)) return undefined;
    return readKeptHand(text);
  }

  /** The text of a kept hand, as its shared file holds it. */
  async fileText(id: string): Promise<string | undefined> {
    if (id === openedFileId) {
      return this.openedFile && encodeHand(this.openedFile);
    }
    return (await this._opened()).text(id);
  }

  /** Opens a shared hand's file for its replay; answers why it cannot be, when it cannot. */
  async openFile(text: string): Promise<HandProblem | undefined> {
    const reading = await readKeptHand(text);
    if ('problem' in reading) return reading.problem;
    this.openedFile = reading.value;
    return undefined;
  }

  /** Forgets every hand of the signed-in user on this device. */
  async removeMine(): Promise<void> {
    const userId = this._userId();
    if (userId === undefined) return;
    await this._writing;
    try {
      const box = await this._opened();
      box.removeAllOf(userId);
      await box.flush();
      if (this._rowsOf === userId) this.rows = [];
      this.notifyListeners();
    } catch (error) {
      this._fail(error);
    }
  }

  private _opened(): Promise<HandBox> {
    this._box ??= this._openBox().catch((error: unknown) => {
      // Tried again next time: the store may be free then.
      this._box = undefined;
      throw error;
    });
    return this._box;
  }

  private _fail(error: unknown): void {
    this.state = { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    this.notifyListeners();
  }
}
