/*
 * Checks when a SceneRoot counts as at rest and when it calls `onWake`, which together let its
 * owner stop ticking and start again. A helper mounts the given components under a root whose
 * picture loads are held back and whose wakes are counted; the tests then tick by hand, so every
 * frame and its time are under their control.
 */
import { Component } from './component';
import { SpriteComponent } from './drawables';
import { SceneRoot } from './scene_root';
import { TimerComponent } from './timer';
import { StubAssetLoader, StubTextMeasurer, flushLoads } from '../../../test_support/scene';

/** Updates once after each wake, then sleeps; `onUpdate` runs in its update. */
class Sleeper extends Component {
  updates = 0;
  onUpdate: (() => void) | undefined;
  override update(dt: number): void {
    super.update(dt);
    this.updates++;
    this.onUpdate?.();
    this.sleep();
  }
}

async function mounted(...children: Component[]) {
  const loader = new StubAssetLoader({ hold: true });
  const root = new SceneRoot({ assets: loader, textMeasurer: new StubTextMeasurer() });
  let wakes = 0;
  root.onWake = () => wakes++;
  for (const child of children) root.add(child);
  root.tick(0);
  await flushLoads();
  root.tick(0);
  // A function, since a plain number would stay at the count reached here.
  return { root, loader, wakes: () => wakes };
}

describe('a scene at rest', () => {
  it('rests once nothing is awake, and a waiting timer or a load keeps it going', async () => {
    const { root, loader } = await mounted(new Component(), new Sleeper());
    root.tick(1 / 60);
    expect(root.isAtRest).toBe(true);

    root.add(new TimerComponent(0.1, { removeOnFinish: true }));
    root.tick(1 / 60);
    // At most 1/60 + 0.05, about 0.067 seconds, has been counted so far, short of 0.1; the next
    // 0.05 passes it.
    root.tick(0.05);
    expect(root.isAtRest).toBe(false);
    root.tick(0.05);
    root.tick(0);
    expect(root.isAtRest).toBe(true);

    root.add(new SpriteComponent({ image: 'cards.png' }));
    root.tick(0);
    expect(loader.held).toEqual(['cards.png']);
    // The held load keeps the sprite in the root's pending list, though no component needs an
    // update.
    expect(root.isAtRest).toBe(false);
    loader.release();
    await flushLoads();
    root.tick(0);
    root.tick(0);
    expect(root.isAtRest).toBe(true);
  });

  it('asks for a frame when a component changes, wakes or is added outside a tick, not inside one', async () => {
    const seat = new Component();
    const plate = new Sleeper();
    const { root, wakes } = await mounted(seat, plate);
    root.tick(0);
    const before = wakes();
    plate.onUpdate = () => (seat.position.x += 1);
    plate.wake();
    expect(wakes()).toBe(before + 1);
    root.tick(0);
    expect(wakes()).toBe(before + 1);
    seat.opacity = 0.5;
    seat.add(new Component());
    root.wake();
    // One came from `plate.wake`; the opacity, the added component and `root.wake` give one each.
    expect(wakes()).toBe(before + 4);
    root.tick(0);
    expect(root.isAtRest).toBe(true);
  });

  it('is not at rest when a component woke during the tick after the tick had passed it', async () => {
    const early = new Sleeper();
    const late = new Sleeper();
    const { root } = await mounted(early, late);
    root.tick(0);
    expect(root.isAtRest).toBe(true);
    // By the time this runs, `early` has had its turn in the tick, so its update is due in the
    // next one.
    late.onUpdate = () => early.wake();
    late.wake();
    root.tick(0);
    expect(root.isAtRest).toBe(false);
    late.onUpdate = undefined;
    const updates = early.updates;
    root.tick(0);
    expect(early.updates).toBe(updates + 1);
    expect(root.isAtRest).toBe(true);
  });
});
