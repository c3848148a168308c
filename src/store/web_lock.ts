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
