import type { GameDocument } from '../src/dto/game_document';
import { readGameDocument } from '../src/view_models/game_document_reader';
import { wireGameDocument, wirePlayerEntry, type Json } from './game_documents';

/** A seat of a scripted deal: its id and the members that differ from a plain running entry. */
export type Seat = Json & { id: number };

/** A checked game document of `seats` (in that order) with the table and members given. */
export function gameDocument(seats: Seat[], table: Json = {}, overrides: Json = {}): GameDocument {
  const wire = wireGameDocument(overrides);
  wire.players = Object.fromEntries(
    seats.map((seat, index) => [
      String(seat.id),
      wirePlayerEntry(seat.id, { order: index + 1, ...seat }),
    ]),
  );
  wire.table = { ...(wire.table as Json), ...table };
  const result = readGameDocument(wire);
  if ('rejected' in result) throw new Error(result.rejected);
  return result.document;
}
