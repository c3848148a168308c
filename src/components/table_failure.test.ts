/*
 * Checks how `followTable` divides failures between the `loaded` promise and the `onFailed`
 * callback, with the first drawing as the border. Each case passes in a drawing it settles by
 * hand, or one already resolved, and calls `fail` before or after awaiting `loaded`. The console's
 * `warn` is replaced for each case, so logged failures stay quiet and can be checked.
 */
import { followTable } from './table_failure';

/**
 * The executor runs at once inside `new Promise`, so the real functions have replaced the empty
 * ones before the object is returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('following a table', () => {
  it('ends the loading with a failure that comes before the first drawing, and logs it', async () => {
    const drawn = deferred();
    const onFailed = vi.fn();
    const table = followTable(drawn.promise, onFailed);
    const lost = new Error('picture missing');
    table.fail(lost);
    drawn.resolve();
    await expect(table.loaded).rejects.toBe(lost);
    expect(onFailed).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.any(String), lost);
  });

  it('ends the loading when the drawing itself fails', async () => {
    const drawn = deferred();
    const table = followTable(drawn.promise, vi.fn());
    drawn.reject(new Error('no renderer'));
    await expect(table.loaded).rejects.toThrow('no renderer');
  });

  it('tells a failure after the first drawing once, and the later ones not at all', async () => {
    const drawn = deferred();
    const onFailed = vi.fn();
    const table = followTable(drawn.promise, onFailed);
    drawn.resolve();
    await table.loaded;
    table.fail(new Error('drawing lost'));
    table.fail(new Error('seat picture missing'));
    expect(onFailed.mock.calls).toEqual([[new Error('drawing lost')]]);
  });

  it('takes a failure in the moment between the drawing and the end of the loading as an early one', async () => {
    const onFailed = vi.fn();
    const table = followTable(Promise.resolve(), onFailed);
    // The drawing is already resolved, but `shown` is set only in a later microtask; this
    // synchronous `fail` comes first, so `loaded` throws its error instead.
    table.fail(new Error('at once'));
    await expect(table.loaded).rejects.toThrow('at once');
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('tells nothing once the table is closed', async () => {
    const drawn = deferred();
    const onFailed = vi.fn();
    const table = followTable(drawn.promise, onFailed);
    drawn.resolve();
    await table.loaded;
    table.end();
    table.fail(new Error('late'));
    // A full task lets the pending promise callbacks run before the absence of calls is checked.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(onFailed).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
