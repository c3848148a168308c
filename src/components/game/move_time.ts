/** How long a move may last, in seconds, as the table counts it. */
const MOVE_LIMIT_S = 600_000;

/** Seconds left of the user's move that began at `moveStartedAt` (epoch seconds), never below 0. */
export function moveSecondsLeft(moveStartedAt: number | null, nowSeconds: number): number {
  if (moveStartedAt === null) return MOVE_LIMIT_S;
  return Math.max(0, moveStartedAt + MOVE_LIMIT_S - nowSeconds);
}

/** The wall clock in whole seconds, as the server stamps a move's start. */
export function epochSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}
