import type { Message } from '../dto/message';
import type { FedDocument } from '../view_models/game_feed';

/** The user's choices the table is drawn with, read once when it opens. */
export interface TableLooks {
  readonly tableDesign: unknown;
  readonly cardBackDesign: unknown;
  /** The interface language, for the win picture. */
  readonly language: string | undefined;
}

/**
 * All the table knows of the world outside it, given when it is built: the game's documents in
 * the order they were applied, and the few things the table tells back.
 */
export interface TablePort {
  /** The newest checked document; its `seq` grows with every document. None before the first. */
  latest(): FedDocument | undefined;
  /** The user's id; none before the first token check. */
  readonly userId: number | undefined;
  readonly looks: TableLooks;
  /** Epoch seconds by the server's clock, fractions included. */
  serverNowSeconds(): number;
  /** The oldest chat message not yet previewed on the table, taken off its queue. */
  takeChatPreview(): Message | undefined;
  /** The table now shows `fed`, all its steps done. */
  setShown(fed: FedDocument): void;
  /** None: no controls; true: "Start round"; false: the moves. */
  setStartButton(value: boolean | undefined): void;
  setWinner(id: number | undefined): void;
  /** The user's move timer ran out. */
  foldAtTimeout(): void;
  /** Starts one of the table's sound files (under "audio/"); never waits for it. */
  playSound(file: string): void;
  /** Calls `listener` whenever a document or a chat message may have come; answers the undo. */
  subscribe(listener: () => void): () => void;
}
