import type { TableLooks, TablePort } from '../src/components/table_port';
import {
  EMPTY_TABLE,
  type GameDocument,
  type PlayersMap,
  type TableDocument,
} from '../src/dto/game_document';
import type { Message } from '../src/dto/message';
import type { FedDocument } from '../src/view_models/game_feed';

/** A checked document of a running game: `players` and `table` and the members a case names. */
export function gameDocument(
  players: PlayersMap,
  gameStatus: string | null,
  table: Partial<TableDocument> = {},
  overrides: Partial<GameDocument> = {},
): GameDocument {
  return {
    roomStatus: 'started',
    gameStatus,
    players,
    table: { ...EMPTY_TABLE, cards: [777, 777, 777, 777, 777], ...table },
    version: '1.1.0',
    delay: null,
    minBet: 20,
    round: 1,
    period: 10,
    rating: 1,
    kickedUser: null,
    moveStartedAt: null,
    moveLimit: undefined,
    confirmationStartedAt: null,
    userId: null,
    ...overrides,
  };
}

/**
 * A table's port that a test feeds by hand: each `feed` is the game's newest document. It
 * keeps what the table told back, and the sound files played (without their folder).
 */
export class FakeTablePort implements TablePort {
  looks: TableLooks = { tableDesign: undefined, cardBackDesign: undefined, language: 'en' };
  /** The server's clock, epoch seconds. */
  nowSeconds = 1_800_000_000;
  readonly chat: Message[] = [];
  readonly startButtons: (boolean | undefined)[] = [];
  startButton: boolean | undefined;
  winner: number | undefined;
  folds = 0;
  readonly sounds: string[] = [];
  private _latest: FedDocument | undefined;
  private _seq = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly userId: number | undefined = undefined) {}

  feed(document: GameDocument): void {
    this._latest = { seq: ++this._seq, document };
    for (const listener of [...this._listeners]) listener();
  }

  say(message: Message): void {
    this.chat.push(message);
    for (const listener of [...this._listeners]) listener();
  }

  latest(): FedDocument | undefined {
    return this._latest;
  }

  serverNowSeconds(): number {
    return this.nowSeconds;
  }

  takeChatPreview(): Message | undefined {
    return this.chat.shift();
  }

  setStartButton(value: boolean | undefined): void {
    if (value === this.startButton) return;
    this.startButton = value;
    this.startButtons.push(value);
  }

  setWinner(id: number | undefined): void {
    this.winner = id;
  }

  foldAtTimeout(): void {
    this.folds += 1;
  }

  playSound(path: string): void {
    this.sounds.push(path.replace(/^audio\//, ''));
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
