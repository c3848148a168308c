import type { CardCode, GameDocument } from '../../dto/game_document';

const faceUpByStatus: ReadonlyMap<string, number> = new Map([
  ['card_flop', 3],
  ['card_turn', 4],
  ['card_river', 5],
  ['open_cards', 5],
]);

/** The board cards the table shows face up at the document's stage of the hand. */
export function faceUpBoard(document: GameDocument): readonly CardCode[] {
  const count = faceUpByStatus.get(document.gameStatus ?? '') ?? 0;
  return (document.table.cards ?? []).slice(0, count);
}
