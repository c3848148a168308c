// @vitest-environment jsdom
import { opfsStoreDirectory } from './opfs_directory';
import { StoreUnavailableError } from './store_directory';

/** A worker whose probe fails with an error named `name`. */
function workerFailingProbeWith(name: string) {
  return class {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: unknown = null;
    postMessage({ id }: { id: number }): void {
      // The answer carries the call's `id` and comes in a microtask, once `postMessage` has
      // returned. Name and message are the same text, and `isStorageFull` looks at both.
      queueMicrotask(() => this.onmessage?.({ data: { id, failure: { name, message: name } } }));
    }
  };
}

describe('private file system directory', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('fails with a store-unavailable error where the browser offers no private storage', async () => {
    // jsdom, like a page on plain http, has neither navigator.storage.getDirectory nor locks.
    await expect(opfsStoreDirectory()).rejects.toThrow(StoreUnavailableError);
  });

  it.each([
    ['a full storage, which still holds what was saved, opens', 'QuotaExceededError', true],
    ['a storage that cannot be written is unavailable', 'NotSupportedError', false],
  ])('%s', async (_case, failure, opens) => {
    vi.stubGlobal('navigator', {
      ...navigator,
      storage: { getDirectory: () => Promise.resolve({}) },
      locks: {},
    });
    vi.stubGlobal('Worker', workerFailingProbeWith(failure));
    const opening = opfsStoreDirectory();
    // A probe failure is swallowed only when `isStorageFull` recognises it: 'QuotaExceededError'
    // does and the directory opens, 'NotSupportedError' does not.
    if (opens) await expect(opening).resolves.toBeDefined();
    else await expect(opening).rejects.toThrow(StoreUnavailableError);
  });
});
