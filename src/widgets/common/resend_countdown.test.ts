/*
 * Drives the countdown on a fake clock through sending, failing, stopping and disposal, reading
 * `seconds` and the calls made.
 */
import { ResendCountdown } from './resend_countdown';

describe('ResendCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down each second after a successful send and ignores presses meanwhile', async () => {
    const countdown = new ResendCountdown(() => {});
    const send = vi.fn(async () => true);
    await countdown.start(send);
    expect(countdown.seconds).toBe(120);
    await countdown.start(send);
    expect(send).toHaveBeenCalledTimes(1);
    // Three ticks take 120 to 117, and the next 117 seconds end exactly at 0, where a press sends
    // again.
    vi.advanceTimersByTime(3000);
    expect(countdown.seconds).toBe(117);
    vi.advanceTimersByTime(117_000);
    expect(countdown.seconds).toBe(0);
    await countdown.start(send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('goes back to 0 when the send fails', async () => {
    const countdown = new ResendCountdown(() => {});
    await countdown.start(async () => false);
    expect(countdown.seconds).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(countdown.seconds).toBe(0);
  });

  it('stops counting once stopped', async () => {
    const countdown = new ResendCountdown(() => {});
    await countdown.start(async () => true);
    countdown.stop();
    vi.advanceTimersByTime(5000);
    // Stopping freezes the count where it stood rather than setting it back to 0.
    expect(countdown.seconds).toBe(120);
  });

  it('starts no timer when its owner left while the send was running', async () => {
    const redraw = vi.fn();
    const countdown = new ResendCountdown(redraw);
    let answer: (sent: boolean) => void = () => {};
    // Not awaited yet, since the send stays pending until `answer` is called; `send` must run at
    // once, or `answer` would still be the empty function.
    const started = countdown.start(() => new Promise((resolve) => (answer = resolve)));
    countdown.dispose();
    answer(true);
    await started;
    // Forgets redraws made up to here, so that only one caused by a later tick would count.
    redraw.mockClear();
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(0);
    expect(redraw).not.toHaveBeenCalled();
  });
});
