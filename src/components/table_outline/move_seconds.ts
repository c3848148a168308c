import type { GameDocument } from '../../dto/game_document';

/**
 * Whole seconds left of the move that began at the document's `moveStartedAt`, by the limit
 * the server gives; none when it gives none (a move then has no end worth saying).
 */
export function moveSecondsLeft(document: GameDocument, nowSeconds: number): number | undefined {
  if (document.moveLimit === undefined || document.moveStartedAt === null) return undefined;
  return Math.max(0, Math.ceil(document.moveStartedAt + document.moveLimit - nowSeconds));
}
