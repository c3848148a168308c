import { lightFormat } from 'date-fns';
import { parseIsoDateTime } from '../../lib/iso_date';
import { UserState } from '../../user_state';
import { platform } from '../../platform/platform';

const maxAttempts = 10;
const daysPerAttempt = 3;
const dayMs = 24 * 60 * 60 * 1000;

/** The stored form of a review time: local, no zone, e.g. "2024-03-05 18:07:09.250". */
export function formatReviewTime(time: Date): string {
  return lightFormat(time, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * Whether a won game asks the platform for a review, taken at most once per game screen: never
 * on the very first champion panel, then with 3, 6, 9 … days between requests, 10 at most.
 */
export class ReviewDecision {
  private _state: 'open' | 'asking' | 'decided' = 'open';

  constructor(
    private readonly _now: () => Date = () => new Date(),
    private readonly _isShown: () => boolean = () => true,
  ) {}

  get isDecided(): boolean {
    return this._state === 'decided';
  }

  /** Called whenever a champion is shown; a game won by another keeps the question open. */
  take(winner: number): void {
    if (this._state !== 'open') return;
    const attempt = UserState.getReviewAttempt() ?? -1;
    if (attempt >= maxAttempts) return;
    if (attempt === -1) {
      UserState.setReviewAttempt(0);
      this._state = 'decided';
      return;
    }
    const stored = UserState.getReviewTime();
    const last = stored === undefined ? undefined : parseIsoDateTime(stored);
    if (last !== undefined) {
      const days = Math.trunc((this._now().getTime() - last.getTime()) / dayMs);
      if (days < daysPerAttempt * attempt) {
        this._state = 'decided';
        return;
      }
    }
    if (String(winner) !== String(UserState.user.id)) return;
    this._state = 'asking';
    void this._ask(attempt);
  }

  private async _ask(attempt: number): Promise<void> {
    try {
      const available = await platform().inAppReview.isAvailable();
      this._state = 'decided';
      // A prompt after the game screen was left would come from nowhere.
      if (!available || !this._isShown()) return;
      await platform().inAppReview.requestReview();
      UserState.setReviewAttempt(attempt + 1);
      UserState.setReviewTime(formatReviewTime(this._now()));
    } catch {
      // A failing review service leaves the counters as they were.
      this._state = 'decided';
    }
  }
}
