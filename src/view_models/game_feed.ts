import type { GameDocument } from '../dto/game_document';

/**
 * A game document as the game model applied it. `seq` grows with every document the model
 * applies, for the whole life of the model, so a reader that kept the last `seq` it took knows
 * whether there is a newer one.
 */
export interface FedDocument {
  readonly seq: number;
  readonly document: GameDocument;
}
