/** One player present in a waiting room. */
export interface RoomPlayer {
  readonly name: string;
}

type JsonObject = Record<string, unknown>;

function asObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null ? (value as JsonObject) : undefined;
}

/** The entries of a room's `players` map (each with `id` and `name`); no map is nobody. */
export function playerEntries(players: unknown): JsonObject[] {
  return Object.values(asObject(players) ?? {}).map((entry) => asObject(entry) ?? {});
}

export function roomPlayerFromJson(entry: JsonObject): RoomPlayer {
  return { name: String(entry.name ?? '') };
}
