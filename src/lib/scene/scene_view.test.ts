// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './component';
import { RectangleComponent } from './drawables';
import { SceneRecorder } from './scene_recorder';
import { SceneRoot } from './scene_root';
import { SceneView } from './scene_view';
import { DrawnParts } from '../../../test_support/drawn_parts';
import { FakeDrawingHost } from '../../../test_support/fake_drawing_host';
import { StubAssetLoader, StubTextMeasurer, flushLoads } from '../../../test_support/scene';

/** Updates once after each wake and sleeps again, keeping the time it was given. */
class Sleeper extends Component {
  readonly times: number[] = [];
  override update(dt: number): void {
    super.update(dt);
    this.times.push(dt);
    this.sleep();
  }
}

/**
 * Frames asked for and not yet run or cancelled, by id, so its size tells whether the view is
 * waiting for a frame.
 */
const frames = new Map<number, FrameRequestCallback>();
let nextFrame = 1;
/** What the resize observers are told to do, as the browser would on a resize. */
const resizeCallbacks: (() => void)[] = [];

/** Runs the frames asked for, at `at` milliseconds. */
function runFrame(at = performance.now()): void {
  const due = [...frames.values()];
  // Emptied before the callbacks run: a callback may ask for the next frame, which has to stay for
  // the next `runFrame`.
  frames.clear();
  for (const callback of due) callback(at);
}

beforeEach(() => {
  frames.clear();
  // Emptied in place, since the array is a constant that the stubbed observers push into.
  resizeCallbacks.length = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resizeCallbacks.push(callback);
      }
      /**
       * Does nothing, so a resize is noticed only when a test runs the kept callbacks itself.
       */
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Some tests fake the clock; without this the next test would start with it still standing.
  vi.useRealTimers();
});

/** A host of `width` × `height` CSS pixels, which `size` changes. */
function hostOf(width: number, height: number) {
  const host = document.createElement('div');
  const size = { width, height };
  // jsdom lays nothing out and would answer 0, so the sizes are getters that read `size` anew each
  // time, and a test can resize the host by changing it.
  Object.defineProperty(host, 'clientWidth', { get: () => size.width });
  Object.defineProperty(host, 'clientHeight', { get: () => size.height });
  document.body.appendChild(host);
  return Object.assign(host, { size });
}

/** A 19.5:9 phone's game screen. */
function phoneHost(): HTMLElement {
  return hostOf(915, 412);
}

async function shownTable(
  drawing = new FakeDrawingHost(),
  host = phoneHost(),
  budget: number | undefined = undefined,
) {
  const root = new SceneRoot({
    assets: new StubAssetLoader(),
    textMeasurer: new StubTextMeasurer(),
  });
  const seat = new RectangleComponent({ color: 0xff000000, size: { x: 10, y: 10 } });
  const sleeper = new Sleeper();
  root.add(seat);
  root.add(sleeper);
  const view = new SceneView(host, root, () => Promise.resolve(drawing), budget);
  await view.start();
  // Loads settle between frames, so what one frame starts to load a later one can mount. After the
  // third the scene is at rest and no frame is waiting, which the tests below start from.
  for (let i = 0; i < 3; i++) {
    runFrame();
    await flushLoads();
  }
  return { root, seat, sleeper, host, view, drawing };
}

describe('SceneView', () => {
  it('centres the fitted world in its host', async () => {
    const { drawing } = await shownTable();
    const { style } = drawing.current.canvas;
    // The height limits the fit: 412 / 720 is about 0.572, so 1280 units take about 732.4 pixels,
    // given as 733, and (915 - 733) / 2 leaves 91 on the left.
    expect([style.left, style.top, style.width, style.height]).toEqual([
      '91px',
      '0px',
      '733px',
      '412px',
    ]);
  });

  it('asks for no frame at rest, and one when woken, counting none of the time at rest', async () => {
    // Only `performance` is faked, so the clock moves just when the test advances it, while frames
    // still come from the stub.
    vi.useFakeTimers({ toFake: ['performance'] });
    const { root, seat, sleeper } = await shownTable();
    expect(frames.size).toBe(0);
    expect(sleeper.times.length).toBeGreaterThan(0);

    vi.advanceTimersByTime(10_000);
    sleeper.wake();
    expect(frames.size).toBe(1);
    runFrame(performance.now() + 16);
    // In seconds, counted from the wake: the ten seconds at rest would otherwise make this 10.016
    // and let everything timed jump ahead.
    expect(sleeper.times.at(-1)).toBeCloseTo(0.016);
    expect(frames.size).toBe(0);

    seat.position.x = 20;
    expect(frames.size).toBe(1);
    runFrame();
    root.wake();
    expect(frames.size).toBe(1);
  });

  it('replaces a lost table with one in a new canvas, sent the whole scene as it is now', async () => {
    const { root, seat, host, drawing } = await shownTable();
    const [first] = drawing.tables;
    expect(first.drawn.tree?.children.map((child) => child.content.kind)).toEqual([
      'rectangle',
      'group',
    ]);

    seat.position.x = 300; // not drawn yet when the table is lost
    drawing.lose();
    await flushLoads();
    const second = drawing.current;
    expect(first.detached).toBe(true);
    expect(second).not.toBe(first);
    expect([...host.querySelectorAll('canvas')]).toEqual([second.canvas]);
    // No frame has run since the seat moved, so 300 must have come with the whole scene and not
    // with a recorded change.
    expect(second.drawn.tree?.children[0].look.x).toBe(300);

    // Changes go on into the new table only.
    seat.position.x = 400;
    runFrame();
    expect(second.drawn.tree?.children[0].look.x).toBe(400);
    const whole = new DrawnParts();
    // This second recorder takes the root's changes, so it may only run once the view has drawn
    // them; before `runFrame` it would leave the view nothing to send.
    whole.apply(new SceneRecorder(root).snapshot());
    expect(second.drawn.tree).toEqual(whole.tree);
  });

  it('ends the new table when the view ended while it was being attached', async () => {
    const drawing = new FakeDrawingHost();
    let release = () => {};
    // Kept before `attach` is replaced below, so that the replacement can still call the real one.
    const attach = drawing.attach.bind(drawing);
    const { view, host } = await shownTable(drawing);
    drawing.attach = (...args) =>
      new Promise((resolve) => (release = () => resolve(attach(...args))));
    drawing.lose();
    // Lets the view get as far as the held attach, which is what sets `release`.
    await flushLoads();
    view.destroy();
    release();
    await flushLoads();
    // The first table ended when it was lost, the second as soon as its late attach was done.
    expect(drawing.tables.map((table) => table.detached)).toEqual([true, true]);
    expect(host.querySelectorAll('canvas')).toHaveLength(0);
    expect(drawing.onTableLost).toBeUndefined();
  });

  it('tries a failed attach again, and gives up after failures in a row', async () => {
    const drawing = new FakeDrawingHost();
    drawing.failingAttaches = 2;
    const { view, seat } = await shownTable(drawing);
    // Two attaches failed and the third gave the one table, all within `start`.
    expect(drawing.tables).toHaveLength(1);

    const failures: unknown[] = [];
    view.onDrawingFailed = (error) => failures.push(error);
    // More failures than the view puts up with in a row, so it gives up and reports once, not once
    // for each try.
    drawing.failingAttaches = 10;
    drawing.lose();
    await flushLoads();
    expect(failures).toHaveLength(1);
    seat.position.x = 50;
    // After giving up there is no table to draw into, so a change in the scene asks for nothing.
    expect(frames.size).toBe(0);

    const refused = new FakeDrawingHost();
    refused.failingAttaches = 10;
    // A failure while starting reaches the caller as a rejected `start`, which `shownTable`
    // awaits, since no `onDrawingFailed` has been set by then.
    await expect(shownTable(refused)).rejects.toThrow('No WebGL context');
  });
});

describe('SceneView in its host', () => {
  it('follows the size of its host at no more device pixels than its budget, asking no frame', async () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const host = hostOf(640, 360);
    const { drawing } = await shownTable(undefined, host, 640 * 360 * 4);
    const { canvas, sizes } = drawing.current;
    // The ratio of 3 would take 9 device pixels for each CSS pixel; the budget allows 4, and 2 × 2
    // = 4 gives a resolution of 2.
    expect(sizes[0]).toEqual({ width: 640, height: 360, resolution: 2 });
    expect(canvas.style.pointerEvents).toBe('none');
    expect(frames.size).toBe(0);

    host.size.width = 1000;
    resizeCallbacks.forEach((resized) => resized());
    // The height of 360 still limits the fit, so the canvas keeps its size and only moves: (1000 -
    // 640) / 2 = 180.
    expect([canvas.style.left, canvas.style.width, canvas.style.height]).toEqual([
      '180px',
      '640px',
      '360px',
    ]);
    host.size.height = 720;
    host.size.width = 1280;
    // Both sides are set before the callbacks run, so the view sees one resize to 1280 × 720 and
    // no size in between.
    resizeCallbacks.forEach((resized) => resized());
    // The scale is CSS pixels per world unit, 640 / 1280 = 0.5 and then 1. At 1280 × 720 one
    // device pixel for each CSS pixel already uses the whole budget of 921600, so the resolution
    // falls to 1.
    expect(sizes.slice(-2)).toEqual([
      { width: 640, height: 360, resolution: 2, scale: 0.5 },
      { width: 1280, height: 720, resolution: 1, scale: 1 },
    ]);
    expect(frames.size).toBe(0);
  });

  it("tells every frame's time since the one before and whether it drew", async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const { view, seat, sleeper } = await shownTable();
    const figures: { intervalMs: number; drawn: boolean }[] = [];
    view.onFrame = ({ intervalMs, drawn }) => figures.push({ intervalMs, drawn });

    seat.position.x = 30;
    runFrame(performance.now() + 16);
    vi.advanceTimersByTime(500);
    sleeper.wake();
    runFrame(performance.now() + 20);
    // The second interval counts from the wake and leaves out the 500 ms at rest. The sleeper only
    // notes its time and changes nothing drawn, hence `drawn` is false.
    expect(figures).toEqual([
      { intervalMs: 16, drawn: true },
      { intervalMs: 20, drawn: false },
    ]);
  });

  it('ends for good: its table is ended, its canvas gone, and nothing asks for a frame', async () => {
    const { view, root, seat, host, drawing } = await shownTable();
    view.destroy();
    expect(drawing.current.detached).toBe(true);
    expect(host.querySelectorAll('canvas')).toHaveLength(0);
    // A change, a wake of the scene and a wake of the view would each ask for a frame while the
    // view lives.
    seat.position.x = 70;
    root.wake();
    view.wake();
    expect(frames.size).toBe(0);
  });

  it('starts no table when it ended while the drawing was still starting', async () => {
    const drawing = new FakeDrawingHost();
    let startDrawing = () => {};
    const root = new SceneRoot({
      assets: new StubAssetLoader(),
      textMeasurer: new StubTextMeasurer(),
    });
    const host = phoneHost();
    const view = new SceneView(
      host,
      root,
      () => new Promise((resolve) => (startDrawing = () => resolve(drawing))),
    );
    // Not awaited yet, since `start` cannot finish until `startDrawing` hands over the drawing.
    const started = view.start();
    view.destroy();
    startDrawing();
    await started;
    expect(drawing.tables).toEqual([]);
    expect(host.querySelectorAll('canvas')).toHaveLength(0);
    root.wake();
    expect(frames.size).toBe(0);
  });
});
