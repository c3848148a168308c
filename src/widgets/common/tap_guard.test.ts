/*
 * Exercises TapGuard without a component: plain callbacks take the place of the owner's redraw and
 * of its mounted check. The cases cover a second tap during a running action, a rejected action,
 * an owner that is gone when the action ends, and the choice between the manual flag and the
 * guard's own state.
 */
import { TapGuard } from './tap_guard';

describe('TapGuard', () => {
  it('runs the action once for two taps 10 ms apart', async () => {
    vi.useFakeTimers();
    const guard = new TapGuard(() => {});
    const action = vi.fn(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const first = guard.handleTap(action);
    await vi.advanceTimersByTimeAsync(10);
    const second = guard.handleTap(action);
    // The action resolves 100 ms after the first tap; the clock now reaches 110, so the promises
    // awaited below can settle.
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([first, second]);
    expect(action).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('clears the spinner and passes a failure on', async () => {
    const refreshes: boolean[] = [];
    // Each redraw records the state at that moment, so the list proves the order: true at the
    // start, false after the rejection.
    const guard: TapGuard = new TapGuard(() => refreshes.push(guard.isProcessing));
    await expect(guard.handleTap(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(guard.isProcessing).toBe(false);
    expect(refreshes).toEqual([true, false]);
  });

  it('stays processing when the owner left the screen meanwhile', async () => {
    const guard = new TapGuard(
      () => {},
      () => false,
    );
    await guard.handleTap(async () => {});
    expect(guard.isProcessing).toBe(true);
  });

  it.each([
    [undefined, true, true],
    [false, true, false],
    [true, false, true],
    [undefined, false, false],
  ])('spinner with manual %s while processing %s: %s', (manual, processing, shown) => {
    const guard = new TapGuard(() => {});
    guard.isProcessing = processing;
    expect(guard.showsSpinner(manual)).toBe(shown);
  });
});
