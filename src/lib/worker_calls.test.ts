/*
 * Checks the call protocol between a page and its worker without starting a real worker: both ends
 * run in this thread, joined by plain callbacks. A call goes out through the caller's post
 * function, the serving end runs the method, and its answer goes back through `take`, which
 * settles the promise by id. Tests hold methods open with `deferred` and let pending work run out
 * with `settled` before they look at logs and answers.
 */
import { describe, expect, it } from 'vitest';
import {
  serveWorkerCalls,
  WorkerCaller,
  type WorkerAnswer,
  type WorkerCall,
  type WorkerMethods,
} from './worker_calls';

/**
 * The executor runs at once, so `resolve` is set before it is returned; the `!` tells the compiler
 * so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timeout fires only after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A worker's end and the page's, joined as a worker's messages would join them. */
function joined<M extends WorkerMethods>(methods: M, inOrder?: (method: string) => boolean) {
  const answers: WorkerAnswer[] = [];
  const unanswered: Error[] = [];
  // `serve` is declared below, which works because the arrow reads it only when a call is made.
  // Cloning keeps the ends from sharing argument objects.
  const caller = new WorkerCaller<M>((call) => serve(structuredClone(call)));
  const serve = serveWorkerCalls(
    methods,
    (answer) => {
      answers.push(answer);
      // `take` returns an error only when no promise waits for it; otherwise the promise is
      // rejected.
      const failure = caller.take(answer);
      if (failure) unanswered.push(failure);
    },
    inOrder,
  );
  return { caller, answers, unanswered };
}

describe('worker calls', () => {
  it('runs the calls kept in order one after another, waiting for each, while the others go ahead', async () => {
    const attached = deferred();
    const log: string[] = [];
    const { caller, answers } = joined(
      {
        loadPicture: (name: string) => (log.push(`load ${name}`), { width: 1, height: 2 }),
        attach: async () => {
          await attached.promise;
          log.push('attached');
        },
        draw: (frame: number) => void log.push(`draw ${frame}`),
      },
      (method) => method !== 'loadPicture',
    );
    const attach = caller.call('attach', []);
    // Queued behind `attach`, which is still open, while `loadPicture` skips the queue.
    caller.send('draw', [1]);
    const load = caller.call('loadPicture', ['cards.png']);
    caller.send('draw', [2]);
    await settled();
    expect(log).toEqual(['load cards.png']);
    expect(await load).toEqual({ width: 1, height: 2 });
    attached.resolve();
    await attach;
    await settled();
    expect(log).toEqual(['load cards.png', 'attached', 'draw 1', 'draw 2']);
    // Only `call` uses up ids: `attach` gets 1 and `loadPicture` 2, and the load is answered
    // first. The draws have no id, so their success posts nothing.
    expect(answers.map((answer) => answer.id)).toEqual([2, 1]);
  });

  it('answers a failure by its name and message, also of a call nobody waits for, and goes on', async () => {
    const drawn: number[] = [];
    const { caller, unanswered } = joined({
      read: () => Promise.reject(new DOMException('No space left', 'QuotaExceededError')),
      draw: (frame: number) => {
        if (frame === 1) throw new Error('lost context');
        drawn.push(frame);
      },
    });
    // The throw is caught inside the queued run, so the queue stays resolved and frame 2 is still
    // drawn.
    caller.send('draw', [1]);
    caller.send('draw', [2]);
    await expect(caller.call('read', [])).rejects.toMatchObject({
      name: 'QuotaExceededError',
      message: 'No space left',
    });
    expect(drawn).toEqual([2]);
    expect(unanswered).toEqual([new Error('lost context')]);
  });

  it('hands the bytes answered over instead of copying them', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const posted: Transferable[][] = [];
    const serve = serveWorkerCalls({ read: () => bytes }, (_answer, transfer) =>
      posted.push(transfer),
    );
    serve({ id: 1, method: 'read', args: [] });
    await settled();
    // The transfer list holds the view's underlying buffer, since a typed array itself cannot be
    // transferred.
    expect(posted).toEqual([[bytes.buffer]]);
  });

  it('fails the waiting calls and every later one once the worker stopped, and sends nothing more', async () => {
    const posted: WorkerCall[] = [];
    const caller = new WorkerCaller<{ size: () => number; draw: () => void }>((call) =>
      posted.push(call),
    );
    const waiting = caller.call('size', []);
    caller.stop(new Error('The worker failed'));
    await expect(waiting).rejects.toThrow('The worker failed');
    await expect(caller.call('size', [])).rejects.toThrow('The worker failed');
    caller.send('draw', []);
    // Only the first `size` was posted; the later `size` was rejected before posting and `draw`
    // was dropped silently.
    expect(posted).toHaveLength(1);
    // An answer that comes after all settles nothing.
    expect(caller.take({ id: 1, result: 3 })).toBeUndefined();
  });
});
