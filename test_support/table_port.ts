import { FedTablePort } from '../src/components/fed_table_port';
import {
  EMPTY_TABLE,
  type GameDocument,
  type PlayersMap,
  type TableDocument,
} from '../src/dto/game_document';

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
export class FakeTablePort extends FedTablePort {
  /** The server's clock, epoch seconds. */
  nowSeconds = 1_800_000_000;
  readonly startButtons: (boolean | undefined)[] = [];
  folds = 0;
  readonly sounds: string[] = [];

  constructor(userId: number | undefined = undefined) {
    super(
      userId,
      { tableDesign: undefined, cardBackDesign: undefined, language: 'en' },
      () => this.nowSeconds,
      (path) => this.sounds.push(path.replace(/^audio\//, '')),
    );
  }

  override setStartButton(value: boolean | undefined): void {
    if (value !== this.startButton) this.startButtons.push(value);
    super.setStartButton(value);
  }

  override foldAtTimeout(): void {
    this.folds += 1;
  }
}
