/** One player present in a waiting room. */
export interface RoomPlayer {
  readonly name: string;
}

import { asObject, type JsonObject } from '../services/json_document';

/** The entries of a room's `players` map (each with `id` and `name`); no map is nobody. */
export function playerEntries(players: unknown): JsonObject[] {
  return Object.values(asObject(players) ?? {}).map((entry) => asObject(entry) ?? {});
}

export function roomPlayerFromJson(entry: JsonObject): RoomPlayer {
  return { name: String(entry.name ?? '') };
}
