/** How long a move may last, in seconds, when the server does not say. */
const MOVE_LIMIT_S = 600_000;

/** Seconds left of the user's move that began at `moveStartedAt` (epoch seconds), never below 0. */
export function moveSecondsLeft(moveStartedAt: number | null, nowSeconds: number): number {
  if (moveStartedAt === null) return MOVE_LIMIT_S;
  return Math.max(0, moveStartedAt + MOVE_LIMIT_S - Math.trunc(nowSeconds));
}

/** When a move that began at `moveStartedAt` runs out, by the server's limit; none unknown. */
export function moveDeadline(
  moveStartedAt: number | null,
  moveLimit: number | undefined,
): number | undefined {
  return moveStartedAt === null ? undefined : moveStartedAt + (moveLimit ?? MOVE_LIMIT_S);
}
