import {
  EMPTY_TABLE,
  type GameDocument,
  type PlayersMap,
  type TableDocument,
} from './dto/game_document';
import type { Message } from './dto/message';

/**
 * The last received game document, held for the table scene, which picks each one up once per
 * frame (`isApplied`), and the queue of chat messages for the seats' previews.
 */
export class GameState {
  static _players: PlayersMap = new Map();
  static _table: TableDocument = EMPTY_TABLE;
  static roomStatus: string | null = null;
  static gameStatus: string | null = null;
  static moveStartedAt: number | null = null;
  /** Nothing to apply at start. */
  static isApplied = true;
  /** Set when the hand turns to "new_game"; the scene clears it once the table is cleared. */
  static isNewGame = false;
  static newFastMessages: Message[] = [];

  /** Back to how the slots stand before any game, as each game screen opens. */
  static reset(): void {
    GameState._players = new Map();
    GameState._table = EMPTY_TABLE;
    GameState.roomStatus = null;
    GameState.gameStatus = null;
    GameState.moveStartedAt = null;
    GameState.isApplied = true;
    GameState.isNewGame = false;
    GameState.newFastMessages = [];
  }

  /** `userId` and `minBet` are part of the call but not kept. */
  static update(
    players: PlayersMap,
    table: TableDocument,
    roomStatus: string | null,
    gameStatus: string | null,
    _userId: number | null,
    _minBet: number,
    moveStartedAt: number | null,
  ): void {
    if (GameState.gameStatus !== gameStatus && gameStatus === 'new_game') {
      GameState.isNewGame = true;
    }
    GameState._players = players;
    GameState._table = table;
    GameState.roomStatus = roomStatus;
    GameState.gameStatus = gameStatus;
    GameState.moveStartedAt = moveStartedAt;
    GameState.isApplied = false;
  }

  /** `update` with the members of a checked document. */
  static updateFrom(document: GameDocument): void {
    GameState.update(
      document.players,
      document.table,
      document.roomStatus,
      document.gameStatus,
      document.userId,
      document.minBet,
      document.moveStartedAt,
    );
  }

  static isNewFastMessages(): boolean {
    return GameState.newFastMessages.length > 0;
  }

  /** The oldest queued message, taken off the queue. */
  static getNewFastMessage(): Message | undefined {
    return GameState.newFastMessages.shift();
  }

  static removeFastMessages(): void {
    GameState.newFastMessages = [];
  }
}
