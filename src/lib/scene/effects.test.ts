/*
 * Plays move and scale effects on a component in a scene, with frame times fed by hand instead of
 * by a clock. The same steps run for each way of making an effect, checking the value part way,
 * the frame it ends on, the single completion call and its removal from the parent.
 */
import { Component } from './component';
import { MoveEffect, ScaleEffect } from './effects';
import { SceneRoot } from './scene_root';
import { StubAssetLoader, StubTextMeasurer } from '../../../test_support/scene';

function mountedTarget() {
  const root = new SceneRoot({
    assets: new StubAssetLoader(),
    textMeasurer: new StubTextMeasurer(),
  });
  const target = new Component({ position: { x: 100, y: 50 } });
  root.add(target);
  root.tick(0);
  return { root, target };
}

describe('effects', () => {
  // The target starts at (100, 50), so moving by (60, -30) ends at the same (160, 20) as moving to
  // it.
  it.each([
    [
      'MoveEffect.to',
      (done: () => void) => MoveEffect.to({ x: 160, y: 20 }, 0.3, done),
      'position',
      { x: 160, y: 20 },
    ],
    [
      'MoveEffect.by',
      (done: () => void) => MoveEffect.by({ x: 60, y: -30 }, 0.3, done),
      'position',
      { x: 160, y: 20 },
    ],
    [
      'ScaleEffect.to',
      (done: () => void) => ScaleEffect.to({ x: 2, y: 2 }, 0.3, done),
      'scale',
      { x: 2, y: 2 },
    ],
    [
      'ScaleEffect.by',
      (done: () => void) => ScaleEffect.by({ x: 3, y: 2 }, 0.3, done),
      'scale',
      { x: 3, y: 2 },
    ],
  ] as const)(
    '%s is linear, ends exactly on time, and leaves the scene',
    (_name, make, property, end) => {
      const { root, target } = mountedTarget();
      // Read before the effect is added, because the effect writes into this same vector.
      const start = target[property].toJSON();
      let completed = 0;
      const effect = make(() => completed++);
      target.add(effect);
      // 0.1 of 0.3 seconds is a third of the way: a move stands at (120, 40).
      root.tick(0.1);
      const third = target[property].toJSON();
      expect(third.x).toBeCloseTo(start.x + (end.x - start.x) / 3);
      expect(third.y).toBeCloseTo(start.y + (end.y - start.y) / 3);
      // Eleven frames bring the time to about 0.283, still short of 0.3; the twelfth reaches it,
      // give or take rounding that the effect's slack absorbs.
      for (let i = 0; i < 11; i++) root.tick(1 / 60);
      expect(completed).toBe(0);
      root.tick(1 / 60);
      expect([completed, target[property].toJSON()]).toEqual([1, end]);
      // A frame after the end must neither move the target nor call the completion again.
      root.tick(0.5);
      expect(target[property].toJSON()).toEqual(end);
      expect([completed, effect.isMounted, target.children.length]).toEqual([1, false, 0]);
    },
  );

  it('finishes within one long frame', () => {
    const { root, target } = mountedTarget();
    target.add(ScaleEffect.to({ x: 2, y: 2 }, 0.3));
    // Progress is capped at 1, so five seconds land on 2 instead of running far past it.
    root.tick(5);
    expect(target.scale.toJSON()).toEqual({ x: 2, y: 2 });
  });
});
