// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { ICanvas } from 'pixi.js';
import type { DrawingOp } from '../drawing_ops';

interface FakeRenderer {
  readonly canvas: string;
  rendered: number;
  destroyed: boolean;
}

const renderers: FakeRenderer[] = [];
const pending: (() => void)[] = [];

// No GPU here: a renderer that counts its frames, made when the test lets it.
vi.mock('pixi.js', async (original) => {
  const actual = await original<typeof import('pixi.js')>();
  return {
    ...actual,
    autoDetectRenderer: ({ canvas }: { canvas: string }) =>
      new Promise((resolve) =>
        pending.push(() => {
          const renderer = {
            canvas,
            rendered: 0,
            destroyed: false,
            render() {
              this.rendered++;
            },
            resize() {},
            destroy() {
              this.destroyed = true;
            },
            canvasText: { getManagedTexture() {}, decreaseReferenceCount() {} },
          };
          renderers.push(renderer);
          resolve(renderer);
        }),
      ),
  };
});

const { PixiDrawingService } = await import('./pixi_drawing_service');

const group: DrawingOp[] = [
  {
    op: 'part',
    id: 1,
    look: { x: 0, y: 0, pivotX: 0, pivotY: 0, scaleX: 1, scaleY: 1, alpha: 1, veiled: false },
    content: { kind: 'group' },
  },
  { op: 'root', id: 1 },
];

const canvas = (name: string) => name as unknown as ICanvas;

describe('PixiDrawingService', () => {
  it('lets the newest table win when tables start one over another, and drops the old ones’ calls', async () => {
    renderers.length = 0;
    const service = new PixiDrawingService((draw) => draw(), false);
    // The table screen opened, closed and opened again before the first renderer was made.
    const first = service.attach(canvas('first'), 10, 10, 1);
    const second = service.attach(canvas('second'), 10, 10, 1);
    pending.shift()!();
    const firstTable = await first;
    service.detach(firstTable);
    pending.shift()!();
    const secondTable = await second;
    expect(renderers.map((r) => [r.canvas, r.destroyed])).toEqual([
      ['first', true],
      ['second', false],
    ]);

    service.draw(firstTable, group);
    service.draw(secondTable, group);
    expect(renderers.map((r) => r.rendered)).toEqual([0, 1]);

    // A third table ends the second; the second's late detach leaves the third alone.
    const third = service.attach(canvas('third'), 10, 10, 1);
    pending.shift()!();
    const thirdTable = await third;
    service.detach(secondTable);
    service.draw(thirdTable, group);
    expect(renderers.map((r) => [r.destroyed, r.rendered])).toEqual([
      [true, 0],
      [true, 1],
      [false, 1],
    ]);
  });

  it('drops a table whose context was lost or whose changes failed to draw, and says so', async () => {
    renderers.length = 0;
    const service = new PixiDrawingService((draw) => draw(), false);
    const lost: [number, string][] = [];
    service.onTableLost = (table, error) => lost.push([table, error.message]);
    const start = async () => {
      const target = new EventTarget();
      const attaching = service.attach(target as unknown as ICanvas, 10, 10, 1);
      pending.shift()!();
      return { target, table: await attaching };
    };

    const first = await start();
    first.target.dispatchEvent(new Event('webglcontextlost'));
    first.target.dispatchEvent(new Event('webglcontextlost'));
    service.draw(first.table, group);
    expect(lost).toEqual([[first.table, 'The table lost its WebGL context']]);
    expect(renderers[0]).toMatchObject({ destroyed: true, rendered: 0 });

    const second = await start();
    service.draw(second.table, [{ op: 'root', id: 99 }]);
    expect(lost).toHaveLength(2);
    expect(lost[1][0]).toBe(second.table);
    expect(renderers[1]).toMatchObject({ destroyed: true, rendered: 0 });
    // An event of a table already replaced is nobody's.
    const third = await start();
    first.target.dispatchEvent(new Event('webglcontextlost'));
    service.draw(third.table, group);
    expect(lost).toHaveLength(2);
    expect(renderers[2].rendered).toBe(1);
  });
});
