import { describe, expect, it } from 'vitest';
import type { DrawingAnswer, DrawingCall, DrawingEvent } from './drawing_dispatch';
import { WorkerDrawingHost, type DrawingWorker } from './drawing_worker_host';

/** Keeps what the page sent; a test answers for the worker, fails it or ends it. */
class FakeWorker implements DrawingWorker {
  onmessage: DrawingWorker['onmessage'] = null;
  onerror: DrawingWorker['onerror'] = null;
  readonly sent: DrawingCall[] = [];
  terminated = false;

  postMessage(call: DrawingCall): void {
    this.sent.push(call);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(message: DrawingAnswer | DrawingEvent): void {
    this.onmessage?.call(this as never, { data: message } as MessageEvent);
  }

  fail(message: string): void {
    this.onerror?.call(this as never, { message, preventDefault() {} } as ErrorEvent);
  }
}

const canvas = { transferControlToOffscreen: () => ({}) } as unknown as HTMLCanvasElement;

async function attached() {
  const worker = new FakeWorker();
  let stops = 0;
  const host = new WorkerDrawingHost(worker, () => stops++);
  const lost: [number, string][] = [];
  host.onTableLost = (table, error) => lost.push([table, error.message]);
  const table = host.attach(canvas, 10, 10, 1);
  worker.answer({ id: worker.sent[0].id!, result: 3 });
  expect(await table).toBe(3);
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
    expect(stops()).toBe(0);
  });

  it('stops once when the worker fails: its table is lost, waiting calls fail, later ones too', async () => {
    const { worker, host, lost, stops } = await attached();
    const waiting = host.takeDrawTimes();
    worker.fail('out of memory');
    worker.fail('out of memory');
    // As the lock the worker held is given to the page once it has stopped.
    host.stop(new Error('The drawing worker stopped'));
    expect(worker.terminated).toBe(true);
    expect(stops()).toBe(1);
    expect(lost).toEqual([[3, 'The drawing worker failed: out of memory']]);
    await expect(waiting).rejects.toThrow('out of memory');
    await expect(host.measureDrawMs(1)).rejects.toThrow('stopped');
    const sent = worker.sent.length;
    host.draw(3, []);
    expect(worker.sent).toHaveLength(sent);
  });

  it('gives up a worker that cannot start a table', async () => {
    const { worker, host, stops } = await attached();
    host.detach(3);
    const table = host.attach(canvas, 10, 10, 1);
    worker.answer({ id: worker.sent.at(-1)!.id!, error: 'Error: No WebGL context' });
    await expect(table).rejects.toThrow('No WebGL context');
    expect(worker.terminated).toBe(true);
    expect(stops()).toBe(1);
  });
});
