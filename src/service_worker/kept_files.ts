/** The cache the worker keeps the game's pictures and sounds in once the page fetched them. */
export const gameFilesCache = 'velmora-game-files';

/**
 * Whether `request` fetches one of `kept`, the paths this build serves under hashed names: a
 * file that never changes under its name, so a kept copy may answer it for good.
 */
export function isKeptFile(
  request: Pick<Request, 'method' | 'url' | 'headers'>,
  kept: ReadonlySet<string>,
  origin: string,
): boolean {
  if (request.method !== 'GET' || request.headers.has('range')) return false;
  const url = new URL(request.url);
  return url.origin === origin && kept.has(url.pathname);
}

/**
 * The kept copy of a file, else the network's answer, a whole one kept for the next time
 * (`keep` is given the keeping, so the answer need not wait for it). A copy that cannot be
 * kept (the storage is full) only means the network is asked again.
 */
export async function fromCacheOrNetwork(
  request: Request,
  cache: Cache,
  fetchFile: (request: Request) => Promise<Response>,
  keep: (keeping: Promise<void>) => void,
): Promise<Response> {
  // The name alone says what the file holds, whatever encoding was asked for.
  const kept = await cache.match(request, { ignoreVary: true });
  if (kept) return kept;
  const response = await fetchFile(request);
  if (response.status === 200) keep(cache.put(request, response.clone()).catch(() => {}));
  return response;
}

/** Deletes the kept files this build does not serve: an older build's. */
export async function forgetOtherBuilds(cache: Cache, kept: ReadonlySet<string>): Promise<void> {
  const requests = await cache.keys();
  await Promise.all(
    requests
      .filter((request) => !kept.has(new URL(request.url).pathname))
      .map((request) => cache.delete(request)),
  );
}
