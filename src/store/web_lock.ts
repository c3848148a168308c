import type { StoreLock } from './store_directory';

/** Takes the Web Lock `name` if nobody holds it; answers the function that releases it. */
export function takeWebLock(name: string): Promise<(() => void) | null> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        // The browser holds the lock until this promise settles, or the page goes away.
        return new Promise<void>((release) => resolve(release));
      })
      .catch(reject);
  });
}

/**
 * A store's lock: the lock `take` answers, and the file `mark` writes to show the store is open,
 * which `unmark` removes on release. Null while someone else holds the lock.
 */
export async function takeMarkedLock(
  take: Promise<(() => void) | null>,
  mark: () => Promise<void>,
  unmark: () => Promise<void>,
): Promise<StoreLock | null> {
  const release = await take;
  if (!release) return null;
  try {
    await mark();
  } catch (error) {
    release();
    throw error;
  }
  return {
    release: async () => {
      try {
        await unmark();
      } finally {
        release();
      }
    },
  };
}
