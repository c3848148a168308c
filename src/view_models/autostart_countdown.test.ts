/*
 * Checks the text of a remaining time and the ticking of the countdown. Fake timers let seconds
 * pass only when a test advances them, and `timeOver` counts the reports, so a repeated one would
 * show.
 */
import { AutostartCountdown, countdownText } from './autostart_countdown';

describe('countdownText', () => {
  // 754 is 12 × 60 + 34, hence 12:34; anything below 1 shows 00:00, while undefined shows nothing.
  it.each([
    { seconds: undefined, text: '' },
    { seconds: 0, text: '00:00' },
    { seconds: -5, text: '00:00' },
    { seconds: 1, text: '00:01' },
    { seconds: 65, text: '01:05' },
    { seconds: 754, text: '12:34' },
    { seconds: 599, text: '09:59' },
    { seconds: 600, text: '10:00' },
    { seconds: 100 * 60, text: '100:00' },
    { seconds: 100 * 60 + 7, text: '100:07' },
  ])('$seconds s → "$text"', ({ seconds, text }) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('AutostartCountdown', () => {
  let timeOver: number;
  let countdown: AutostartCountdown;
  beforeEach(() => {
    vi.useFakeTimers();
    timeOver = 0;
    countdown = new AutostartCountdown(
      () => {},
      () => timeOver++,
    );
  });
  afterEach(() => vi.useRealTimers());

  it('counts down each second and reports the time over once, a second after 00:00', () => {
    countdown.set(3);
    countdown.start();
    // Three ticks take 3 to 0 without a report; the fourth finds 0, clears the interval and
    // reports.
    vi.advanceTimersByTime(3000);
    expect(countdown.lifetime).toBe(0);
    expect(timeOver).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(timeOver).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(timeOver).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports at the first tick when the time was already over', () => {
    countdown.set(0);
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(timeOver).toBe(1);
  });

  it('goes on from a corrected value', () => {
    countdown.set(30);
    countdown.start();
    vi.advanceTimersByTime(2000);
    // Two ticks left 28; `set` keeps the interval running, so the next tick takes 10 to 9.
    countdown.set(10);
    vi.advanceTimersByTime(1000);
    expect(countdown.lifetime).toBe(9);
  });

  it('does nothing while there is no autostart', () => {
    // The interval does run, but a tick returns at once while `lifetime` is undefined.
    countdown.start();
    vi.advanceTimersByTime(5000);
    expect(countdown.lifetime).toBeUndefined();
    expect(timeOver).toBe(0);
  });
});
