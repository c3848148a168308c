/*
 * Exercises the component tree through a real scene root with stubbed loading and text measuring.
 * A tick starts loads, mounts what has loaded and updates what is awake; a load that returns a
 * promise needs `flushLoads` and a further tick before its component mounts. Probes write their
 * labels to a shared log, so one array shows both which components were updated and in what order.
 * The last group instead reads the changes the root has collected for drawing, which `takeChanges`
 * hands over and empties.
 */
import { Component } from './component';
import { SceneRoot } from './scene_root';
import { SpriteComponent, TextComponent } from './drawables';
import { StubAssetLoader, StubTextMeasurer, flushLoads } from '../../../test_support/scene';

function scene(loader = new StubAssetLoader()): SceneRoot {
  return new SceneRoot({ assets: loader, textMeasurer: new StubTextMeasurer() });
}

/** Records its updates into a shared log. */
class Probe extends Component {
  constructor(
    readonly label: string,
    private readonly _log: string[],
    priority = 0,
  ) {
    super({ priority });
  }
  override update(dt: number): void {
    super.update(dt);
    this._log.push(this.label);
  }
}

describe('drawing order', () => {
  it('sorts by priority, keeps the order of adding among equals, and re-sorts on change', () => {
    const root = scene();
    const log: string[] = [];
    // The priorities 5, 1, 5, 1 put b and d ahead of a and c, each pair in the order added.
    const [a, b, c, d] = (['a', 'b', 'c', 'd'] as const).map(
      (label, i) => new Probe(label, log, [5, 1, 5, 1][i]),
    );
    for (const child of [a, b, c, d]) root.add(child);
    expect(root.children.map((x) => (x as Probe).label)).toEqual(['b', 'd', 'a', 'c']);

    b.priority = 9;
    expect(root.children.map((x) => (x as Probe).label)).toEqual(['d', 'a', 'c', 'b']);
    // One tick is enough here: the default `onLoad` returns no promise, so the probes load, mount
    // and update within it.
    root.tick(0);
    expect(log).toEqual(['d', 'a', 'c', 'b']);
  });
});

describe('ticking', () => {
  it('passes by a subtree with nothing to update until a child that updates is added to it', async () => {
    const root = scene();
    const log: string[] = [];
    const seat = new Component();
    const plate = new Component({ children: [new Component(), new Component()] });
    seat.add(plate);
    root.add(seat);
    root.tick(0);
    await flushLoads();
    // These ticks let the tree learn that nothing in it is awake, so that the add below has idle
    // marks to clear all the way up.
    root.tick(0);
    root.tick(0);
    // Mounted and updated on the frame after it was added.
    plate.children[0].add(new Probe('timer', log));
    root.tick(0);
    expect(log).toEqual(['timer']);
    plate.children[0].removeAll(plate.children[0].children);
    // The tree goes idle again, this time to be woken from a node higher up.
    root.tick(0);
    root.tick(0);
    seat.add(new Probe('effect', log));
    root.tick(0);
    expect(log).toEqual(['timer', 'effect']);
  });

  it('updates a child added during the frame from the next frame on', async () => {
    const root = scene();
    const log: string[] = [];
    const holder = new Component();
    const adder = new (class extends Probe {
      override update(dt: number) {
        super.update(dt);
        // True only in the adder's first update, when its own label is the sole entry. The holder
        // is reached later in that same frame, but the new child is still waiting to mount and so
        // first logs in the second frame.
        if (log.length === 1) holder.add(new Probe('late', log));
      }
    })('adder', log);
    root.add(adder);
    root.add(holder);
    for (let i = 0; i < 3; i++) {
      root.tick(0);
      await flushLoads();
    }
    expect(log).toEqual(['adder', 'adder', 'late', 'adder', 'late']);
  });
});

it('stops updating a component that sleeps until it is woken, deep in a subtree passed by', async () => {
  const root = scene();
  const log: string[] = [];
  const sleeper = new (class extends Probe {
    override update(dt: number) {
      super.update(dt);
      this.sleep();
    }
  })('sleeper', log);
  const seat = new Component({ children: [new Component({ children: [sleeper] })] });
  root.add(seat);
  root.add(new Probe('awake', log));
  for (let i = 0; i < 3; i++) {
    root.tick(0);
    await flushLoads();
  }
  expect(log).toEqual(['sleeper', 'awake', 'awake', 'awake']);
  sleeper.wake();
  // The second call finds the component awake already and returns; the log below shows a single
  // extra update.
  sleeper.wake();
  root.tick(0);
  root.tick(0);
  // The woken probe runs in the first of the two ticks and puts itself to sleep again.
  expect(log.slice(4)).toEqual(['sleeper', 'awake', 'awake']);
});

describe('lifecycle', () => {
  it('updates a component only after its load finished, and its children after it', async () => {
    const loader = new StubAssetLoader({ hold: true });
    const root = scene(loader);
    const log: string[] = [];
    const parent = new (class extends Probe {
      override async onLoad() {
        // `root` is found by walking up the parents, so it can be used here although the component
        // is not mounted yet.
        await this.root.assets.loadImage('table.png');
        this.add(new Probe('added during load', log));
      }
    })('parent', log);
    parent.add(new Probe('added before', log));
    root.add(parent);

    root.tick(0.1);
    await flushLoads();
    // This tick meets a load still pending, so neither the parent nor the child waiting under it
    // may run.
    root.tick(0.1);
    expect(log).toEqual([]);
    expect(parent.isLoaded).toBe(false);

    loader.release('table.png');
    await flushLoads();
    // A finished load does not mount by itself; that takes the next tick, which then also loads,
    // mounts and updates both children.
    expect(parent.isMounted).toBe(false);
    root.tick(0.1);
    expect(log).toEqual(['parent', 'added before', 'added during load']);
    expect(parent.children.every((c) => c.isMounted)).toBe(true);
  });

  it('runs onLoad once however often the component is added again', () => {
    const root = scene();
    let loads = 0;
    let mounts = 0;
    const child = new (class extends Component {
      override onLoad() {
        loads++;
      }
      override onMount() {
        mounts++;
      }
    })();
    for (let i = 0; i < 3; i++) {
      root.add(child);
      root.tick(0);
      child.removeFromParent();
    }
    // The load state stays loaded after a removal, so adding again only mounts. The last round
    // ends with a removal, hence false.
    expect([loads, mounts, child.isMounted]).toEqual([1, 3, false]);
  });

  it('stops updating a removed subtree and tells it once', () => {
    const root = scene();
    const log: string[] = [];
    const removed: string[] = [];
    const parent = new (class extends Probe {
      override onRemove() {
        removed.push('parent');
      }
    })('parent', log);
    const child = new (class extends Probe {
      override onRemove() {
        removed.push('child');
      }
    })('child', log);
    parent.add(child);
    root.add(parent);
    root.tick(0);
    root.remove(parent);
    root.tick(0);
    expect(log).toEqual(['parent', 'child']);
    // Unmounting goes through the children before calling the component's own `onRemove`, so the
    // child is told first.
    expect(removed).toEqual(['child', 'parent']);
    expect(child.isMounted).toBe(false);
  });

  it('never mounts a component whose load failed, and reports it', async () => {
    const root = scene();
    const failures: unknown[] = [];
    root.onLoadError = (_c, error) => failures.push(error);
    const broken = new (class extends Component {
      override onLoad(): Promise<void> {
        return Promise.reject(new Error('offline'));
      }
    })();
    root.add(broken);
    root.tick(0);
    await flushLoads();
    root.tick(0);
    expect(broken.isMounted).toBe(false);
    expect(failures).toEqual([new Error('offline')]);
    // Asking for `loaded` after the failure still rejects, because the stored error settles new
    // waiters at once.
    await expect(broken.loaded).rejects.toThrow('offline');
  });

  it('reports a failed load as an error nothing caught when no one is told of it', async () => {
    const root = scene();
    const reported: (() => void)[] = [];
    const broken = new (class extends Component {
      override onLoad(): Promise<void> {
        return Promise.reject(new Error('offline'));
      }
    })();
    root.add(broken);
    root.tick(0);
    // The tasks are caught rather than run, as an error thrown from a microtask would surface
    // outside the test. The spy has to be in place before the flush, during which the load fails.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => reported.push(task));
    await flushLoads();
    vi.restoreAllMocks();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toThrow('offline');
  });

  it('lets a missing picture leave its sprite empty but mounted', async () => {
    const root = scene(new StubAssetLoader({ failing: ['gone.png'] }));
    const sprite = new SpriteComponent({ image: 'gone.png' });
    root.add(sprite);
    root.tick(0);
    await flushLoads();
    root.tick(0);
    // A sprite's load therefore finishes even when its picture fails; a rejected load would have
    // kept it from mounting.
    expect(sprite.isMounted).toBe(true);
    expect(sprite.picture).toBeUndefined();
  });
});

describe('changes for the renderer', () => {
  async function mountedScene() {
    const root = scene(new StubAssetLoader({ sizes: { 'bet.png': { x: 150, y: 50 } } }));
    const sprite = new SpriteComponent({ image: 'bet.png', position: { x: 10, y: 10 } });
    const text = new TextComponent({
      text: 'FOLD',
      style: { fontFamily: 'Roboto', fontSize: 20, color: 0xffffffff },
    });
    root.add(sprite);
    root.add(text);
    root.tick(0);
    await flushLoads();
    root.tick(0);
    // Empties what mounting itself reported, so that each test sees only its own change.
    root.takeChanges();
    return { root, sprite, text };
  }

  it('reports nothing for a frame in which nothing changed', async () => {
    const { root } = await mountedScene();
    root.tick(1 / 60);
    expect(root.hasChanges).toBe(false);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof mountedScene>>) => void]>([
    ['a coordinate', ({ sprite }) => (sprite.position.x = 11)],
    ['the scale', ({ sprite }) => sprite.scale.setValues(2, 2)],
    ['the opacity', ({ text }) => (text.opacity = 0.5)],
    ['the grey veil', ({ sprite }) => (sprite.greyed = true)],
    ['the text', ({ text }) => (text.text = 'CHECK')],
    ['the cell', ({ sprite }) => (sprite.source = { x: 0, y: 0, width: 10, height: 10 })],
  ])('reports the component whose %s changed', async (_name, change) => {
    const s = await mountedScene();
    change(s);
    const { components, childLists } = s.root.takeChanges();
    // A component counts once however many of its properties a change touches: a new text alters
    // its size too.
    expect(components.size).toBe(1);
    expect(childLists.size).toBe(0);
  });

  it('does not report a value written again unchanged', async () => {
    const { root, sprite, text } = await mountedScene();
    sprite.position.setValues(10, 10);
    text.text = 'FOLD';
    expect(root.hasChanges).toBe(false);
  });

  it('reports the parent whose children were removed or reordered', async () => {
    const { root, sprite, text } = await mountedScene();
    text.priority = -1;
    // Taking the changes also clears them, so the removal below is checked on its own.
    expect(root.takeChanges().childLists).toEqual(new Set([root]));
    sprite.removeFromParent();
    expect(root.takeChanges().childLists).toEqual(new Set([root]));
  });

  it('sizes a sprite by its picture and a text by its measure', async () => {
    const { sprite, text } = await mountedScene();
    expect(sprite.size.toJSON()).toEqual({ x: 150, y: 50 });
    expect(text.size.toJSON()).toEqual({ x: 40, y: 24 });
    text.text = 'ALL-IN';
    // The stub's widths work out at 10 a character here: 40 for "FOLD", 60 for "ALL-IN". The new
    // size can be read without a tick in between.
    expect(text.size.x).toBe(60);
  });
});
