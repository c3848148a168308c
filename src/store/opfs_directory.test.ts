// @vitest-environment jsdom
import { opfsStoreDirectory } from './opfs_directory';
import { StoreUnavailableError } from './store_directory';

describe('private file system directory', () => {
  it('fails with a store-unavailable error where the browser offers no private storage', async () => {
    // jsdom, like a page on plain http, has neither navigator.storage.getDirectory nor locks.
    await expect(opfsStoreDirectory()).rejects.toThrow(StoreUnavailableError);
  });
});
