/*
 * Checks that a repeating timer's tick count follows the total time it is given, not how frames
 * divide it, and what stopping, restarting and removal on finish do to a timer. Elapsed seconds
 * are passed in by hand and `onTick` calls are counted, so no real clock is involved. The
 * component case sends its time through a scene root's `tick` instead.
 */
import { Timer, TimerComponent } from './timer';
import { SceneRoot } from './scene_root';
import { StubAssetLoader, StubTextMeasurer } from '../../../test_support/scene';

describe('Timer', () => {
  it.each([
    // period, frames, expected ticks
    [0.01, [0.5], 50],
    [0.01, Array(100).fill(0.01), 100],
    [0.05, [0.049, 0.001, 0.2], 5],
    [1, Array(60).fill(1 / 60), 1],
    [1, [3.5, 0.5], 4],
  ])('a repeating timer of %s s catches up over frames %j', (period, frames, ticks) => {
    let count = 0;
    const timer = new Timer(period, { repeat: true, onTick: () => count++ });
    for (const dt of frames) timer.update(dt);
    // With period 0.05, frames 0.049 and 0.001 make one tick and 0.2 makes four more, five in all.
    expect(count).toBe(ticks);
  });

  it('a one-shot timer ticks once, even over a long frame, and stays finished', () => {
    let count = 0;
    const timer = new Timer(3, { onTick: () => count++ });
    timer.update(2.9);
    expect(timer.finished).toBe(false);
    // The count would reach 12.9 but is pinned to the limit of 3, so the next update returns
    // early.
    timer.update(10);
    timer.update(10);
    expect([count, timer.finished, timer.isRunning()]).toEqual([1, true, false]);
    // `start` zeroes the count, which also makes `finished` false again.
    timer.start();
    timer.update(3);
    expect(count).toBe(2);
  });

  it('a tick that stops its timer ends the catching up', () => {
    let count = 0;
    const timer: Timer = new Timer(1, {
      repeat: true,
      onTick: () => {
        // `stop` clears the count, so the 8 seconds left over give no ticks.
        if (++count === 2) timer.stop();
      },
    });
    timer.update(10);
    expect(count).toBe(2);
  });

  it('does not count while not started', () => {
    let count = 0;
    const timer = new Timer(0.05, { repeat: true, autoStart: false, onTick: () => count++ });
    timer.update(1);
    timer.start();
    timer.update(0.1);
    expect(count).toBe(2);
  });
});

describe('TimerComponent', () => {
  it('runs with the frames and leaves the scene when finished if asked to', () => {
    const root = new SceneRoot({
      assets: new StubAssetLoader(),
      textMeasurer: new StubTextMeasurer(),
    });
    let count = 0;
    const kept = new TimerComponent(1, { onTick: () => count++ });
    const removed = new TimerComponent(1, { onTick: () => count++, removeOnFinish: true });
    root.add(kept);
    root.add(removed);
    root.tick(0.5);
    root.tick(0.5);
    expect([count, kept.isMounted, removed.isMounted]).toEqual([2, true, false]);
  });
});
