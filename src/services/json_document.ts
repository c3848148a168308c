/** Reading the game server's JSON documents, whose members may be missing or of another type. */
export type JsonObject = Record<string, unknown>;

/** `value` as an object with members; arrays (the server's "empty map") and others are none. */
export function asObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

/** The answer's `data` member, whatever it holds. */
export function rawDataOf(answer: unknown): unknown {
  return asObject(answer)?.data;
}

/** The answer's `data` member when it is an object. */
export function dataOf(answer: unknown): JsonObject | undefined {
  return asObject(rawDataOf(answer));
}

/** An event's JSON text as an object, or none when it is not one. */
export function decodeObject(text: string): JsonObject | undefined {
  try {
    return asObject(JSON.parse(text));
  } catch {
    return undefined;
  }
}
