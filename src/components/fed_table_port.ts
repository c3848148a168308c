import type { GameDocument } from '../dto/game_document';
import type { Message } from '../dto/message';
import type { FedDocument } from '../view_models/game_feed';
import type { TableLooks, TablePort } from './table_port';

/**
 * A table's port for documents handed over one by one (a recorded game played again): the
 * table shows each as the newest. What the table tells back is kept, for whoever shows it.
 */
export class FedTablePort implements TablePort {
  startButton: boolean | undefined;
  winner: number | undefined;
  /** The document the table shows, its steps done. */
  shown: FedDocument | undefined;
  private _latest: FedDocument | undefined;
  private _seq = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _chat: Message[] = [];

  constructor(
    readonly userId: number | undefined,
    public looks: TableLooks,
    /** Epoch seconds of the game shown. */
    private readonly _now: () => number,
    private readonly _playSound: (path: string) => void,
  ) {}

  feed(document: GameDocument): void {
    this._latest = { seq: ++this._seq, document };
    this._tell();
  }

  /** A chat message for the table's preview line. */
  say(message: Message): void {
    this._chat.push(message);
    this._tell();
  }

  latest(): FedDocument | undefined {
    return this._latest;
  }

  serverNowSeconds(): number {
    return this._now();
  }

  takeChatPreview(): Message | undefined {
    return this._chat.shift();
  }

  setShown(fed: FedDocument): void {
    this.shown = fed;
  }

  setStartButton(value: boolean | undefined): void {
    this.startButton = value;
  }

  setWinner(id: number | undefined): void {
    this.winner = id;
  }

  foldAtTimeout(): void {}

  playSound(path: string): void {
    this._playSound(path);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _tell(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
