// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './component';
import { RectangleComponent } from './drawables';
import type { DrawingHost, PictureSize } from './drawing_host';
import type { DrawingOp } from './drawing_ops';
import { SceneRecorder } from './scene_recorder';
import { SceneRoot } from './scene_root';
import { SceneView } from './scene_view';
import { DrawnParts } from '../../../test_support/drawn_parts';
import { StubAssetLoader, StubTextMeasurer, flushLoads } from '../../../test_support/scene';

interface FakeTable {
  readonly number: number;
  readonly canvas: HTMLCanvasElement;
  readonly drawn: DrawnParts;
  detached: boolean;
}

/** Keeps what each table was sent; a test loses tables and fails attaches at will. */
class FakeDrawingHost implements DrawingHost {
  readonly inWorker = true;
  onTableLost: ((table: number, error: Error) => void) | undefined;
  readonly tables: FakeTable[] = [];
  /** Attaches still to fail. */
  failingAttaches = 0;

  get current(): FakeTable {
    return this.tables[this.tables.length - 1];
  }

  lose(): void {
    this.onTableLost?.(this.current.number, new Error('The table lost its WebGL context'));
  }

  attach(canvas: HTMLCanvasElement): Promise<number> {
    if (this.failingAttaches > 0) {
      this.failingAttaches--;
      return Promise.reject(new Error('No WebGL context'));
    }
    const table = {
      number: this.tables.length + 1,
      canvas,
      drawn: new DrawnParts(),
      detached: false,
    };
    this.tables.push(table);
    return Promise.resolve(table.number);
  }

  draw(table: number, ops: readonly DrawingOp[]): void {
    const found = this.tables.find((t) => t.number === table);
    if (!found || found.detached) throw new Error(`Drawn into table ${table}, which has ended`);
    found.drawn.apply(ops);
  }

  detach(table: number): void {
    const found = this.tables.find((t) => t.number === table);
    if (found) found.detached = true;
  }

  resize(): void {}
  loadPicture(): Promise<PictureSize> {
    return Promise.resolve({ width: 1, height: 1 });
  }
  addPicture(): void {}
  loseContext(): void {}
  measureDrawMs(): Promise<number> {
    return Promise.resolve(0);
  }
  recordDrawTimes(): void {}
  takeDrawTimes(): Promise<number[]> {
    return Promise.resolve([]);
  }
}

/** Updates once after each wake and sleeps again, keeping the time it was given. */
class Sleeper extends Component {
  readonly times: number[] = [];
  override update(dt: number): void {
    super.update(dt);
    this.times.push(dt);
    this.sleep();
  }
}

const frames = new Map<number, FrameRequestCallback>();
let nextFrame = 1;

/** Runs the frames asked for, at `at` milliseconds. */
function runFrame(at = performance.now()): void {
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(at);
}

beforeEach(() => {
  frames.clear();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A 19.5:9 phone's game screen. */
function phoneHost(): HTMLElement {
  const host = document.createElement('div');
  Object.defineProperty(host, 'clientWidth', { value: 915 });
  Object.defineProperty(host, 'clientHeight', { value: 412 });
  document.body.appendChild(host);
  return host;
}

async function shownTable(drawing = new FakeDrawingHost()) {
  const root = new SceneRoot({
    assets: new StubAssetLoader(),
    textMeasurer: new StubTextMeasurer(),
  });
  const seat = new RectangleComponent({ color: 0xff000000, size: { x: 10, y: 10 } });
  const sleeper = new Sleeper();
  root.add(seat);
  root.add(sleeper);
  const host = phoneHost();
  const view = new SceneView(host, root, () => Promise.resolve(drawing));
  await view.start();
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
    expect([style.left, style.top, style.width, style.height]).toEqual([
      '91px',
      '0px',
      '733px',
      '412px',
    ]);
  });

  it('asks for no frame at rest, and one when woken, counting none of the time at rest', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const { root, seat, sleeper } = await shownTable();
    expect(frames.size).toBe(0);
    expect(sleeper.times.length).toBeGreaterThan(0);

    vi.advanceTimersByTime(10_000);
    sleeper.wake();
    expect(frames.size).toBe(1);
    runFrame(performance.now() + 16);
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
    expect(second.drawn.tree?.children[0].look.x).toBe(300);

    // Changes go on into the new table only.
    seat.position.x = 400;
    runFrame();
    expect(second.drawn.tree?.children[0].look.x).toBe(400);
    const whole = new DrawnParts();
    whole.apply(new SceneRecorder(root).snapshot());
    expect(second.drawn.tree).toEqual(whole.tree);
  });

  it('ends the new table when the view ended while it was being attached', async () => {
    const drawing = new FakeDrawingHost();
    let release = () => {};
    const attach = drawing.attach.bind(drawing);
    const { view, host } = await shownTable(drawing);
    drawing.attach = (canvas) =>
      new Promise((resolve) => (release = () => resolve(attach(canvas))));
    drawing.lose();
    await flushLoads();
    view.destroy();
    release();
    await flushLoads();
    expect(drawing.tables.map((table) => table.detached)).toEqual([true, true]);
    expect(host.querySelectorAll('canvas')).toHaveLength(0);
    expect(drawing.onTableLost).toBeUndefined();
  });

  it('tries a failed attach again, and gives up after failures in a row', async () => {
    const drawing = new FakeDrawingHost();
    drawing.failingAttaches = 2;
    const { view, seat } = await shownTable(drawing);
    expect(drawing.tables).toHaveLength(1);

    const failures: unknown[] = [];
    view.onDrawingFailed = (error) => failures.push(error);
    drawing.failingAttaches = 10;
    drawing.lose();
    await flushLoads();
    expect(failures).toHaveLength(1);
    seat.position.x = 50;
    expect(frames.size).toBe(0);

    const refused = new FakeDrawingHost();
    refused.failingAttaches = 10;
    await expect(shownTable(refused)).rejects.toThrow('No WebGL context');
  });
});
