/** The first requests' limit, and never less. */
const baseLimitMs = 2000;
const maxLimitMs = 15000;
/** A request may take this many times the link's usual round trip before it is given up. */
const limitFactor = 4;
/** The limit follows the link as it is now: only the latest round trips count. */
const kept = 9;

/**
 * How long requests take on this link, and how long the next one is given: 2 s, or four
 * times the median round trip seen when that is longer, at most 15 s. A request that ran out
 * of time counts as a round trip of the time it was given: at least that long.
 */
export class RoundTrips {
  private readonly latest: number[] = [];

  record(ms: number): void {
    this.latest.push(ms);
    if (this.latest.length > kept) this.latest.shift();
  }

  limitMs(): number {
    if (this.latest.length === 0) return baseLimitMs;
    const sorted = [...this.latest].sort((a, b) => a - b);
    const middle = sorted.length >> 1;
    const median =
      sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
    return Math.min(maxLimitMs, Math.max(baseLimitMs, limitFactor * median));
  }
}

/** The round trips of every request this process made. */
export const roundTrips = new RoundTrips();
