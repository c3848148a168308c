/*
 * Runs the countdown against a small model on a fake clock, without drawing a panel. The model
 * works out the seconds left from that clock and answers each expiry report from a queue the test
 * fills. The refresh callback records the lifetime and calls build() again, which closes the same
 * loop that rendering does in the panel.
 */
import { ConfirmationCountdown, type ConfirmationModel } from './confirmation_countdown';

/** A confirmation that ends at `endsAt` (ms on the fake clock), answering reports as told. */
class Confirming implements ConfirmationModel {
  roomStatus: string | null = 'confirmation';
  answers: ('reported' | 'refused' | 'failed')[] = [];
  reports = 0;

  constructor(private readonly _endsAt: number) {}

  getLifetime(): number | undefined {
    if (this.roomStatus !== 'confirmation') return undefined;
    // Part seconds are dropped: with an end at 2000, the clock at 1000 gives 1 and at 1500 gives
    // 0. Past the end it stays 0.
    return Math.max(0, Math.trunc((this._endsAt - Date.now()) / 1000));
  }

  async confirmationTimeExpired(onError: () => void): Promise<boolean> {
    this.reports++;
    // An empty queue means "reported", so a test lists answers only as far as they matter.
    const answer = this.answers.shift() ?? 'reported';
    // A failure calls onError before the promise resolves to false; that call is all that tells it
    // from a refusal.
    if (answer === 'failed') onError();
    return answer === 'reported';
  }
}

let model: Confirming;
let shown: (number | undefined)[];
let errors: number;
let countdown: ConfirmationCountdown;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  model = new Confirming(2000);
  shown = [];
  errors = 0;
  countdown = new ConfirmationCountdown(
    model,
    // as the panel does: every drawing rebuilds
    () => {
      shown.push(countdown.lifetime);
      countdown.build();
    },
    () => errors++,
  );
});
afterEach(() => {
  countdown.stop();
  vi.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run, so the answer to a report is handled before
 * the next assertion.
 */
const seconds = (count: number) => vi.advanceTimersByTimeAsync(count * 1000);

describe('ConfirmationCountdown', () => {
  it('counts down to 00:00, shows it, and reports once', async () => {
    countdown.build();
    await seconds(2);
    // 2 is drawn by build() itself, 1 by the tick at one second and 0 by the tick at two.
    expect(shown).toEqual([2, 1, 0]);
    expect(model.reports).toBe(1);
    await seconds(5);
    expect(model.reports).toBe(1);
  });

  it('a refused report is sent again a second later, at 00:00, until one is taken', async () => {
    model.answers = ['refused', 'refused', 'reported'];
    countdown.build();
    await seconds(2);
    expect(model.reports).toBe(1);
    await seconds(1);
    expect(model.reports).toBe(2);
    await seconds(1);
    expect(model.reports).toBe(3);
    // The first two drawings were 2 and 1. Each of the three reports is preceded by its own
    // drawing of 0.
    expect(shown.slice(2)).toEqual([0, 0, 0]);
    await seconds(5);
    expect(model.reports).toBe(3);
    expect(countdown.lifetime).toBeUndefined();
  });

  it('a failed report waits for the repeat, which sends it again', async () => {
    model.answers = ['failed', 'refused'];
    countdown.build();
    await seconds(2);
    expect(errors).toBe(1);
    await seconds(5);
    expect(model.reports).toBe(1);
    countdown.timeExpired();
    // No time passes; this only lets the refused answer arrive and start the timer again.
    await seconds(0);
    expect(model.reports).toBe(2);
    // the repeat was refused: from here the refusals are retried on their own
    await seconds(1);
    expect(model.reports).toBe(3);
  });

  it.each([
    { case: 'the panel closed', after: () => countdown.stop() },
    { case: 'the room moved on', after: () => (model.roomStatus = 'started') },
  ])('a refusal answered after $case starts nothing', async ({ after }) => {
    // Keeps the report's answer in the test's hands, so that it can arrive after the panel or the
    // room has changed.
    let answer: (reported: boolean) => void = () => {};
    model.confirmationTimeExpired = () => {
      model.reports++;
      return new Promise((resolve) => (answer = resolve));
    };
    countdown.build();
    await seconds(2);
    after();
    answer(false);
    await seconds(5);
    expect(model.reports).toBe(1);
  });
});
