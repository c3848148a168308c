import type { DrawingWorker } from '../src/lib/scene/drawing_worker_host';
import type { DrawingEvent } from '../src/lib/scene/pixi/pixi_drawing_worker';
import type { WorkerAnswer, WorkerCall } from '../src/lib/worker_calls';

/** Keeps what the page sent; a test answers for the worker, fails it or ends it. */
export class FakeDrawingWorker implements DrawingWorker {
  onmessage: DrawingWorker['onmessage'] = null;
  onerror: DrawingWorker['onerror'] = null;
  readonly sent: WorkerCall[] = [];
  /** What each message handed over, by the message's place in `sent`. */
  readonly transferred: Transferable[][] = [];
  terminated = false;

  postMessage(call: WorkerCall, transfer: Transferable[] | StructuredSerializeOptions = []): void {
    this.sent.push(call);
    this.transferred.push(Array.isArray(transfer) ? transfer : (transfer.transfer ?? []));
  }

  terminate(): void {
    this.terminated = true;
  }

  /** The last call of `method` the page made. */
  lastCall(method: string): WorkerCall {
    const call = this.sent.findLast((sent) => sent.method === method);
    if (!call) throw new Error(`The page never called ${method}`);
    return call;
  }

  answer(message: WorkerAnswer | DrawingEvent): void {
    this.onmessage?.call(this as never, { data: message } as MessageEvent);
  }

  fail(message: string): void {
    this.onerror?.call(this as never, { message, preventDefault() {} } as ErrorEvent);
  }
}
