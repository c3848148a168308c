/**
 * The game module of the stand-in server: the hold'em table engine (`Game`), the game-state
 * document each player receives, and the bots' strategy.
 *
 * Use: `Game.create(...)` when a room starts its confirmation; call `confirm`,
 * `confirmationExpired`, `act`, `newRound`, `vote` and `leave` for requests, and `tick(now)` at
 * `nextDeadline` (or once a second): it expires the confirmation, opens kick votes and deals the
 * next street after the pause that follows the last bet. After every success or non-null tick,
 * send each subscriber `document(itsUserId)`, persist `toJSON()`, apply the `settled` ratings
 * and take the `removed` users out of the room. All times are milliseconds since the epoch.
 *
 * Bots: when `moverId` is a bot, after a think time send `decideBotMove(document(botId), botId)`,
 * and its `fallback` when the game refuses it; vote when `canVote(botId)` and the vote has
 * been open a while since `kickOpenedAt`, so that a person is warned first; confirm while
 * `status` is "confirmation"; start the round when `awaitsNewRound` and no human did.
 */
export { CONFIRMATION_MS, Game } from './game';
export { IDLE_MOVE_MS } from './round';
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
export { BOT_STYLES, decideBotMove } from './bot_strategy';
export type { BotMove, BotStyle } from './bot_strategy';
