import type { Box } from './box';
import { openBox } from './open_box';
import { opfsStoreDirectory } from './opfs_directory';
import type { StoreDirectory } from './store_directory';
import { storeHealth } from './store_health';

/** Name of the store that holds the user's token, language, rating and review prompt state. */
export const USER_DATA_STORE = 'UserData';

let openDocumentsDirectory: () => Promise<StoreDirectory> = opfsStoreDirectory;
let documents: Promise<StoreDirectory> | undefined;

/** Chooses the documents directory; the native shells set theirs before the store opens. */
export function setUserDataDirectory(open: () => Promise<StoreDirectory>): void {
  openDocumentsDirectory = open;
  documents = undefined;
}

/** The documents directory, opened once for every store the app keeps there. */
export function documentsDirectory(): Promise<StoreDirectory> {
  return (documents ??= openDocumentsDirectory());
}

/**
 * Opens the user's store in the documents directory; `storeHealth` tells whether its
 * changes are saved. Fails with `StoreLockedError` while another tab of the app has it open.
 */
export async function openUserData(): Promise<Box> {
  return openBox(USER_DATA_STORE, await documentsDirectory(), {
    onWriteState: (state) => storeHealth.report(state, USER_DATA_STORE),
  });
}
