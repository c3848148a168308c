/**
 * The game module of the stand-in server: the hold'em table engine (`Game`), the game-state
 * document each player receives, and the bots' strategy.
 *
 * Use: `Game.create(...)` when a room starts; call `confirm`, `act`, `newRound`, `vote`,
 * `leave` for requests and `tick(now)` from a timer (at `nextDeadline`, or once a second);
 * after every success or non-null tick, send each subscriber `document(itsUserId)` and persist
 * `toJSON()` and the `settled` ratings. All times are milliseconds since the epoch.
 */
export { Game } from './game';
export { PROTOCOL_VERSION } from './document';
export type { GameDocument, PlayerEntry, TableDocument } from './document';
export { HIDDEN_CARD } from './types';
export type {
  CardCode,
  Change,
  CreateOptions,
  Delay,
  GameResult,
  GameStatus,
  Outcome,
  PlayerAction,
  Random,
  RatingSettlement,
  RoomStatus,
  SeatInput,
} from './types';
export { decideBotMove } from './bot_strategy';
export type { BotMove } from './bot_strategy';
