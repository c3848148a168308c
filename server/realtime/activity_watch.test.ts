/*
 * Checks on fake timers when the watch calls back, with `calls` recording the order of pings and
 * give-ups.
 */
import { ActivityWatch } from './activity_watch';

describe('ActivityWatch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watch() {
    const calls: string[] = [];
    const watcher = new ActivityWatch(
      1000,
      300,
      () => calls.push('ping'),
      () => calls.push('gone'),
    );
    return { calls, watcher };
  }

  it('pings after silence and gives up when the ping goes unanswered', () => {
    const { calls } = watch();
    vi.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['ping']);
    vi.advanceTimersByTime(300);
    expect(calls).toEqual(['ping', 'gone']);
  });

  it('starts over on traffic, also after a ping', () => {
    const { calls, watcher } = watch();
    vi.advanceTimersByTime(900);
    watcher.touch();
    vi.advanceTimersByTime(900);
    expect(calls).toEqual([]);
    // Now at 1900, 1000 after the touch at 900, so the ping fires. The next touch cancels the 300
    // of grace, and 999 more stops just short of a second ping, leaving one entry.
    vi.advanceTimersByTime(100);
    watcher.touch();
    vi.advanceTimersByTime(999);
    expect(calls).toEqual(['ping']);
  });

  it('does nothing once stopped', () => {
    const { calls, watcher } = watch();
    watcher.stop();
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
  });
});
