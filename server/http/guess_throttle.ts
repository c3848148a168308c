import type { Clock } from '../clock';
import { tooManyAttempts } from './errors';

/** Keys are dropped once this many are held, as far as their failures have aged out. */
const SWEEP_AT_KEYS = 10_000;

/**
 * Counts failed guesses (passwords, room passwords) per key over a sliding window and refuses
 * further tries of a key that reached its limit until its oldest failure ages out.
 */
export class GuessThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly windowMs: number,
  ) {}

  /** Throws a 429 refusal while `key` has `limit` failures within the window. */
  check(key: string, limit: number): void {
    const recent = this.recent(key);
    if (recent.length < limit) return;
    const waitMs = recent[recent.length - limit] + this.windowMs - this.clock.now();
    throw tooManyAttempts(Math.max(1, Math.ceil(waitMs / 60_000)));
  }

  fail(key: string, limit: number): void {
    const recent = this.recent(key);
    recent.push(this.clock.now());
    // only the newest `limit` failures decide when the key is free again
    this.failures.set(key, recent.slice(-limit));
    if (this.failures.size > SWEEP_AT_KEYS) this.sweep();
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.clock.now() - this.windowMs;
    return (this.failures.get(key) ?? []).filter((at) => at > since);
  }

  private sweep(): void {
    for (const key of [...this.failures.keys()]) {
      if (this.recent(key).length === 0) this.failures.delete(key);
    }
  }
}
