/** One entry of the top-players list. */
export interface TopPlayer {
  readonly name: string;
  readonly rating: number;
  readonly level: number;
}

/**
 * Reads one item of `/api/top_players`; null when it lacks the integer `id`, `rating` or
 * `level` every item carries.
 */
export function topPlayerFromJson(item: unknown): TopPlayer | null {
  if (typeof item !== 'object' || item === null) return null;
  const { id, name, rating, level } = item as Record<string, unknown>;
  if (!Number.isInteger(id) || !Number.isInteger(rating) || !Number.isInteger(level)) return null;
  return { name: String(name ?? ''), rating: rating as number, level: level as number };
}
