/*
 * Tests ChipSpin without real time: a fake scheduler holds one pending callback, and a hand-driven
 * clock fires it in 16 ms steps. The tests collect the steps handed out and check their order and
 * the running state.
 */
import { ChipSpin, type FrameScheduler } from './chip_spin';

/** Frames every 16 ms of a hand-driven clock. */
function manualFrames(): { frames: FrameScheduler; runFor(ms: number): void } {
  let pending: ((time: number) => void) | undefined;
  let now = 1000;
  return {
    frames: (callback) => {
      pending = callback;
      return () => (pending = undefined);
    },
    runFor(ms) {
      const end = now + ms;
      while (pending && now < end) {
        now += 16;
        const callback = pending;
        // Cleared before the call, because the callback may schedule the next frame and clearing
        // afterwards would lose it.
        pending = undefined;
        callback(now);
      }
    },
  };
}

describe('ChipSpin', () => {
  it('runs 0 to 12 over 1200 ms, passing every step in order', () => {
    const clock = manualFrames();
    const steps: number[] = [];
    const spin = new ChipSpin((step) => steps.push(step), clock.frames);
    spin.run();
    // The first frame, at 1016, sets the start; the last, at 1608, is 592 ms later, and 592 / 1200
    // * 12 = 5.92 rounds to 6.
    clock.runFor(600);
    expect(steps.at(-1)).toBe(6);
    clock.runFor(1000);
    expect([...new Set(steps)]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(spin.isRunning).toBe(false);
  });

  it('ignores a run while spinning and restarts from 0 after', () => {
    const clock = manualFrames();
    const steps: number[] = [];
    const spin = new ChipSpin((step) => steps.push(step), clock.frames);
    spin.run();
    clock.runFor(300);
    const before = steps.length;
    spin.run();
    expect(steps.length).toBe(before);
    clock.runFor(1200);
    expect(spin.isRunning).toBe(false);
    spin.run();
    expect(steps.at(-1)).toBe(0);
    expect(spin.isRunning).toBe(true);
  });
});
