/*
 * Checks when a won game leads to a review request, using a fake review service and an in-memory
 * store. Each call to panel plays one stay on the game screen with its own ReviewDecision, while
 * the attempt count and last request time live in UserState and carry over between stays. Tests
 * therefore either walk through several stays in order or set those two values before the first
 * one.
 */
import { FakeInAppReview } from '../../platform/in_app_review';
import { MemoryDirectory } from '../../store/memory_directory';
import { openBox } from '../../store/open_box';
import { UserState } from '../../user_state';
import { formatReviewTime, ReviewDecision } from './review_decision';
import { installFakePlatform } from '../../../test_support/fake_platform';

const me = 7;
const other = 9;
/**
 * Months count from zero in this constructor, so 2 is March, as the formatted text confirms.
 */
const start = new Date(2024, 2, 5, 18, 7, 9, 250);

/**
 * Days are added as blocks of 24 hours, so at(3, 1) is 73 hours after the start. A negative count
 * goes back in time.
 */
function at(days: number, hours = 0): Date {
  return new Date(start.getTime() + (days * 24 + hours) * 3_600_000);
}

let review: FakeInAppReview;

/**
 * A zero timeout fires after the pending promise callbacks, which gives the unawaited _ask time to
 * finish before the results are checked.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One stay on the game screen that ends with `winner` as champion at `time`. */
async function panel(winner: number, time: Date, isShown = true): Promise<ReviewDecision> {
  // A decision is spent once it is decided, so each stay needs a new one. Time and visibility are
  // injected as functions returning fixed values.
  const decision = new ReviewDecision(
    () => time,
    () => isShown,
  );
  decision.take(winner);
  await settled();
  return decision;
}

beforeEach(async () => {
  // An empty box per test means no attempt count is stored, which take treats as the first panel.
  UserState._box = await openBox('UserData', new MemoryDirectory());
  UserState.user = { id: me };
  review = new FakeInAppReview();
  installFakePlatform({ inAppReview: review });
});

describe('in-app review decision', () => {
  it('stores the time in the local text form, read back as the same local time', () => {
    expect(formatReviewTime(start)).toBe('2024-03-05 18:07:09.250');
  });

  it('never asks on the first panel, then waits 3 days more per earlier request', async () => {
    const steps: [Date, number, { requests: number; attempt: number }][] = [
      [at(0), me, { requests: 0, attempt: 0 }], // first panel after installation
      [at(0, 1), me, { requests: 1, attempt: 1 }],
      [at(2, 1), me, { requests: 1, attempt: 1 }], // 2 days after the request
      [at(3, 1), me, { requests: 2, attempt: 2 }], // 3 days after it
      [at(8, 1), me, { requests: 2, attempt: 2 }], // 5 days, 6 needed
      [at(9, 1), other, { requests: 2, attempt: 2 }], // another's win never asks
      [at(9, 2), me, { requests: 3, attempt: 3 }],
    ];
    // The order of the steps matters, since each starts from the counters left by the one before.
    // At day 8 the last request is 5 days old and 2 × 3 = 6 are needed; at day 9 the 6 days are
    // reached, and the other player's win leaves the request to the next step.
    for (const [time, winner, expected] of steps) {
      await panel(winner, time);
      expect({ requests: review.requests, attempt: UserState.getReviewAttempt() }).toEqual(
        expected,
      );
    }
    expect(UserState.getReviewTime()).toBe(formatReviewTime(at(9, 2)));
  });

  it('stores 0 on the first panel even when another player won', async () => {
    await panel(other, at(0));
    expect(UserState.getReviewAttempt()).toBe(0);
    expect(review.queries).toBe(0);
  });

  it('asks at most once per stay, however often the panel is drawn', async () => {
    // A stored 0 gets past the first-panel branch, and with no stored time there is no waiting
    // period to check.
    UserState.setReviewAttempt(0);
    const decision = await panel(me, at(0));
    decision.take(me);
    decision.take(me);
    await settled();
    expect(review.queries).toBe(1);
    expect(review.requests).toBe(1);
  });

  it('keeps the question open through a game won by another', async () => {
    UserState.setReviewAttempt(0);
    const decision = await panel(other, at(0));
    // The wait was already over, so the winner check alone turned the request down, and it returns
    // without changing the state. The same instance can then still ask when the user wins.
    expect(decision.isDecided).toBe(false);
    decision.take(me);
    await settled();
    expect(review.requests).toBe(1);
  });

  it('stops after 10 requests', async () => {
    UserState.setReviewAttempt(10);
    // After 10 requests the wait would be 30 days. A last request 400 days ago has long passed
    // that, so the cap on attempts is what stops this one.
    UserState.setReviewTime(formatReviewTime(at(-400)));
    await panel(me, at(0));
    expect(review.queries).toBe(0);
  });

  it.each([
    ['the service is unavailable', () => (review.available = false), true],
    ['the screen was left before the answer', () => {}, false],
  ])('leaves the counters as they were when %s', async (_, arrange, isShown) => {
    UserState.setReviewAttempt(1);
    // Exactly 3 days is enough after one request, because only fewer days than 3 × 1 are turned
    // away. The call thus reaches the service, and the arranged case decides the outcome.
    const before = formatReviewTime(at(-3));
    UserState.setReviewTime(before);
    arrange();
    const decision = await panel(me, at(0), isShown);
    expect(review.requests).toBe(0);
    expect(UserState.getReviewAttempt()).toBe(1);
    expect(UserState.getReviewTime()).toBe(before);
    expect(decision.isDecided).toBe(true);
  });

  it('leaves the counters as they were when the request fails', async () => {
    UserState.setReviewAttempt(0);
    // The availability query still succeeds, so the failure comes at the request itself, just
    // before the counters would be written.
    review.requestReview = () => Promise.reject(new Error('no store'));
    const decision = await panel(me, at(0));
    await settled();
    expect(UserState.getReviewAttempt()).toBe(0);
    expect(UserState.getReviewTime()).toBeUndefined();
    expect(decision.isDecided).toBe(true);
  });
});
