import type { GameDocument } from '../dto/game_document';

/** Told of the game model's documents as it applies them, and when its session ends. */
export interface GameTap {
  applied(document: GameDocument, roomId: string | undefined): void;
  /** The model was cleared for another table, or the user left the room. */
  ended(): void;
}
