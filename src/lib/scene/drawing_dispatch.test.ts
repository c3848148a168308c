/*
 * Exercises the drawing dispatcher with plain function tables in place of a real worker. Calls are
 * handed over without awaiting, then a pause lets the promise chains run as far as they can, so
 * the log shows which calls overtook which and the collected answers show what was reported back.
 */
import { describe, expect, it } from 'vitest';
import { drawingDispatcher, type DrawingAnswer } from './drawing_dispatch';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires only after the pending promise steps have run, so whatever is still missing
 * then is truly blocked.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('drawingDispatcher', () => {
  it("runs the table's calls in the order sent, waiting for the attach, while loads go ahead", async () => {
    const attached = deferred();
    const log: string[] = [];
    const answers: DrawingAnswer[] = [];
    const dispatch = drawingDispatcher(
      { loadPicture: (name: string) => (log.push(`load ${name}`), { width: 1, height: 2 }) },
      {
        attach: async () => {
          await attached.promise;
          log.push('attached');
        },
        draw: (frame: number) => void log.push(`draw ${frame}`),
      },
      (answer) => answers.push(answer),
    );
    dispatch({ id: 1, method: 'attach', args: [] });
    dispatch({ method: 'draw', args: [1] });
    dispatch({ id: 2, method: 'loadPicture', args: ['cards.png'] });
    dispatch({ method: 'draw', args: [2] });
    await settled();
    // The load was sent third yet ran first: `attach` holds the queue, and both draws stand behind
    // it.
    expect(log).toEqual(['load cards.png']);
    attached.resolve();
    await settled();
    expect(log).toEqual(['load cards.png', 'attached', 'draw 1', 'draw 2']);
    // Answers come in order of completion, so id 2 precedes id 1; the successful draws carry no id
    // and add nothing.
    expect(answers).toEqual([
      { id: 2, result: { width: 1, height: 2 } },
      { id: 1, result: undefined },
    ]);
  });

  it('answers a failure, also of a call nobody waits for, and goes on with the next calls', async () => {
    const answers: DrawingAnswer[] = [];
    const drawn: number[] = [];
    const dispatch = drawingDispatcher(
      { loadPicture: () => Promise.reject(new Error('404')) },
      {
        draw: (frame: number) => {
          // The dispatcher catches this inside the queued step, so the queue's promise still
          // resolves and frame 2 is drawn.
          if (frame === 1) throw new Error('lost context');
          drawn.push(frame);
        },
      },
      (answer) => answers.push(answer),
    );
    dispatch({ method: 'draw', args: [1] });
    dispatch({ method: 'draw', args: [2] });
    dispatch({ id: 7, method: 'loadPicture', args: [] });
    await settled();
    expect(drawn).toEqual([2]);
    expect(answers).toHaveLength(2);
    // The queued draw and the load fail on separate promise chains, so their relative order is
    // left open.
    expect(answers).toEqual(
      expect.arrayContaining([
        { id: 7, error: 'Error: 404' },
        { id: undefined, error: 'Error: lost context' },
      ]),
    );
  });
});
