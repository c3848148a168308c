import type { GameDocument } from './document';
import type { PlayerAction } from './types';

export interface BotMove {
  action: PlayerAction;
  /** Chips added now; 0 for fold and check. */
  sum: number;
}

/**
 * The bot's move for `document` as `botId` sees it (its own cards real), or null when it is
 * not the bot's move. `random` answers a number in [0, 1).
 */
export function decideBotMove(
  document: GameDocument,
  botId: number,
  random: () => number = Math.random,
): BotMove | null {
  void document;
  void botId;
  void random;
  throw new Error('not built yet');
}
