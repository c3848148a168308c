import type { Box } from './box';
import { openBox } from './open_box';
import { platform } from '../platform/platform';
import { storeHealth } from './store_health';

/** Name of the store that holds the user's token, language, rating and review prompt state. */
export const USER_DATA_STORE = 'UserData';

/**
 * Opens the user's store in the documents directory; `storeHealth` tells whether its
 * changes are saved. Fails with `StoreLockedError` while another tab of the app has it open.
 */
export async function openUserData(): Promise<Box> {
  return openBox(USER_DATA_STORE, await platform().documentsDirectory(), {
    onWriteState: (state) => storeHealth.report(state, USER_DATA_STORE),
  });
}
