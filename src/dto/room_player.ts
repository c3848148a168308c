/** One player present in a waiting room. */
export interface RoomPlayer {
  readonly name: string;
}

import { asObject, orderedEntries, type JsonObject } from './json_document';

/**
 * The entries of a room's `players` map (each with `id` and `name`) in the server's order,
 * which is the seats' order; no map is nobody.
 */
export function playerEntries(players: unknown): JsonObject[] {
  return orderedEntries(asObject(players) ?? {}).map(([, entry]) => asObject(entry) ?? {});
}

export function roomPlayerFromJson(entry: JsonObject): RoomPlayer {
  return { name: String(entry.name ?? '') };
}
