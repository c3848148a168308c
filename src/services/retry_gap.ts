const firstGapMs = 500;
const maxGapMs = 30000;
/**
 * No gap is longer than this share of the outage so far, so a server that comes back after
 * t seconds is reached again by about 1.15 t (a 10 s outage within 1.8 s of its end).
 */
const outageShare = 0.15;

/**
 * The wait before the next attempt to reach the server, `outageMs` into an outage: 0.5 s at
 * first, growing with the outage, 30 s at most. `random` (0 to 1) spreads the clients that lost
 * the server at one moment over ±20 %, so they do not all come back at once.
 */
export function retryGapMs(outageMs: number, random: number): number {
  const gap = Math.max(firstGapMs, outageShare * outageMs) * (0.8 + 0.4 * random);
  return Math.min(maxGapMs, Math.round(gap));
}
