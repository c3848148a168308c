/*
 * Drives a `WorkerDrawingHost` against a fake worker that records what is sent and lets a test
 * play the worker's answers and failures. Tests that need a running table begin with `attached`,
 * which completes one attach as table 3 and hands back the recorded losses and stop count. From
 * there they check how answers find their calls, and what a stop does to the table, to waiting
 * calls and to later ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkerDrawingHost } from './drawing_worker_host';
import { FakeDrawingWorker } from '../../../test_support/fake_drawing_worker';

const canvas = { transferControlToOffscreen: () => ({}) } as unknown as HTMLCanvasElement;

async function attached() {
  const worker = new FakeDrawingWorker();
  let stops = 0;
  const host = new WorkerDrawingHost(worker, () => stops++);
  const lost: [number, string][] = [];
  host.onTableLost = (table, error) => lost.push([table, error.message]);
  const table = host.attach(canvas, 10, 10, 1);
  // `attach` posts its call before it first waits, so the id to answer is already in `sent[0]`.
  worker.answer({ id: worker.sent[0].id!, result: 3 });
  expect(await table).toBe(3);
  // `stops` is a function because the count changes later; a plain number would stay at 0.
  return { worker, host, lost, stops: () => stops };
}

describe('WorkerDrawingHost', () => {
  it('passes on a table the worker lost', async () => {
    const { worker, lost, stops } = await attached();
    worker.answer({
      event: 'tableLost',
      table: 3,
      error: 'Error: The table lost its WebGL context',
    });
    expect(lost).toEqual([[3, 'Error: The table lost its WebGL context']]);
    // Losing a table does not end the worker: the event goes straight to `onTableLost`, not
    // through `stop`.
    expect(stops()).toBe(0);
  });

  it('stops once when the worker fails: its table is lost, waiting calls fail, later ones too', async () => {
    const { worker, host, lost, stops } = await attached();
    const waiting = host.takeDrawTimes();
    worker.fail('out of memory');
    // The first failure sets `_stopped`, so this one and the `stop` below return early: one stop,
    // and one loss carrying the first error.
    worker.fail('out of memory');
    // As the lock the worker held is given to the page once it has stopped.
    host.stop(new Error('The drawing worker stopped'));
    expect(worker.terminated).toBe(true);
    expect(stops()).toBe(1);
    expect(lost).toEqual([[3, 'The drawing worker failed: out of memory']]);
    await expect(waiting).rejects.toThrow('out of memory');
    // A call made after the stop is rejected by `call` itself, with its own message instead of the
    // worker's failure.
    await expect(host.measureDrawMs(1)).rejects.toThrow('stopped');
    const sent = worker.sent.length;
    host.draw(3, []);
    expect(worker.sent).toHaveLength(sent);
  });

  it('gives up a worker that cannot start a table', async () => {
    const { worker, host, stops } = await attached();
    // Clears the remembered table, so the stop caused by the failed attach has no table 3 to
    // report.
    host.detach(3);
    const table = host.attach(canvas, 10, 10, 1);
    worker.answer({
      id: worker.sent.at(-1)!.id!,
      failure: { name: 'Error', message: 'No WebGL context' },
    });
    await expect(table).rejects.toThrow('No WebGL context');
    expect(worker.terminated).toBe(true);
    expect(stops()).toBe(1);
  });
});

describe('WorkerDrawingHost calls', () => {
  it('answers each call by its number, in whatever order the worker answers', async () => {
    const { worker, host } = await attached();
    const measured = host.measureDrawMs(5);
    const taken = host.takeDrawTimes();
    worker.answer({ id: worker.lastCall('takeDrawTimes').id!, result: [4, 5] });
    worker.answer({ id: worker.lastCall('measureDrawMs').id!, result: 12 });
    expect(await Promise.all([measured, taken])).toEqual([12, [4, 5]]);
  });

  it('hands the canvas and the pictures over to the worker instead of copying them', () => {
    const offscreen = {};
    const worker = new FakeDrawingWorker();
    const host = new WorkerDrawingHost(worker, () => {});
    void host.attach(
      { transferControlToOffscreen: () => offscreen } as unknown as HTMLCanvasElement,
      10,
      20,
      2,
    );
    expect(worker.lastCall('attach').args).toEqual([offscreen, 10, 20, 2]);
    expect(worker.transferred[0][0]).toBe(offscreen);
    const bitmap = {} as ImageBitmap;
    host.addPicture('cards.png', bitmap);
    expect(worker.lastCall('addPicture').args).toEqual(['cards.png', bitmap]);
    expect(worker.transferred.at(-1)![0]).toBe(bitmap);
  });

  it('reports to the page a failure that no call waits for', async () => {
    const reported: unknown[] = [];
    // The host looks up `reportError` as a global when the failure arrives, so the stub must be in
    // place by then.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    try {
      const { worker, host } = await attached();
      host.draw(3, []);
      worker.answer({
        id: undefined,
        failure: { name: 'Error', message: 'the batch did not draw' },
      });
      expect(reported).toEqual([new Error('the batch did not draw')]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('does not tell a table it ended as lost when the worker stops later', async () => {
    const { worker, host, lost, stops } = await attached();
    host.detach(3);
    expect(worker.lastCall('detach').args).toEqual([3]);
    // `detach` cleared `_table`, so this stop counts but names no table.
    worker.fail('out of memory');
    expect(lost).toEqual([]);
    expect(stops()).toBe(1);
  });
});
