/*
 * Checks that a wait runs on the scene's ticks and ends with its owner. Each case mounts an owner
 * in a stubbed scene, starts a wait of 0.5 s and feeds ticks by hand, flushing promises so that a
 * settled wait can show.
 */
import { describe, expect, it } from 'vitest';
import { Component, SceneRoot } from '../../lib/scene';
import { StubAssetLoader, StubTextMeasurer, flushLoads } from '../../../test_support/scene';
import { sceneWait } from './scene_wait';

async function mountedOwner() {
  const root = new SceneRoot({
    assets: new StubAssetLoader(),
    textMeasurer: new StubTextMeasurer(),
  });
  const owner = new Component();
  root.add(owner);
  root.tick(0);
  await flushLoads();
  root.tick(0);
  return { root, owner };
}

describe('sceneWait', () => {
  it('settles in the tick its seconds run out, which resumes the awaiting code after it', async () => {
    const { root, owner } = await mountedOwner();
    let settled = false;
    void sceneWait(owner, 0.5).then(() => (settled = true));
    const resumes: boolean[] = [];
    // The sum passes 0.5 s at the third tick (0.3 + 0.3); the fourth shows that the resume flag
    // holds for one tick only.
    for (const dt of [0, 0.3, 0.3, 0.3]) {
      root.tick(dt);
      resumes.push(root.resumesAfterTick);
      await flushLoads();
    }
    expect(settled).toBe(true);
    expect(resumes).toEqual([false, false, true, false]);
  });

  it('never settles once its owner has left the scene', async () => {
    const { root, owner } = await mountedOwner();
    let settled = false;
    void sceneWait(owner, 0.5).then(() => (settled = true));
    root.tick(0);
    owner.removeFromParent();
    root.tick(1);
    await flushLoads();
    expect(settled).toBe(false);
    expect(root.resumesAfterTick).toBe(false);
  });
});
