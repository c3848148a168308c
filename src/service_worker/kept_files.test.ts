/*
 * Tests which requests count as kept files, how such a file is answered from the cache or the
 * network, and how another build's files are dropped. A map stands in for the browser's Cache and
 * a counting function for the network, so a test can compare what was asked with what was kept.
 * Storing runs beside the answer, so its promises are gathered and can be awaited before the cache
 * is looked at again.
 */
import { describe, expect, it } from 'vitest';
import { forgetOtherBuilds, fromCacheOrNetwork, isKeptFile } from './kept_files';

const origin = 'https://velmora.example';
/**
 * Bare paths, because the code under test looks up the pathname of a request and checks the origin
 * separately.
 */
const kept = new Set(['/assets/cards-EamB84O5.webp', '/assets/ring-r1nGr1nG.mp3']);

/** The part of a Cache the worker uses, over a map; `full` refuses to keep anything. */
class MapCache {
  /**
   * Keyed by the full URL, so separate Request objects for one address meet the same entry.
   */
  readonly entries = new Map<string, Response>();
  full = false;
  async match(request: Request): Promise<Response | undefined> {
    // A response body can be read only once; the clone leaves the stored one readable for the next
    // match.
    return this.entries.get(request.url)?.clone();
  }
  async put(request: Request, response: Response): Promise<void> {
    // Thrown in an async method, so the caller gets a rejected promise and not a synchronous
    // error.
    if (this.full) throw new DOMException('Quota exceeded', 'QuotaExceededError');
    this.entries.set(request.url, response);
  }
  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async delete(request: Request): Promise<boolean> {
    return this.entries.delete(request.url);
  }
}

describe('isKeptFile', () => {
  // The last two rows name a kept path and are still refused, one for its method and one for its
  // range header: a request for part of a file must not get the whole.
  it.each([
    ['GET', '/assets/cards-EamB84O5.webp', {}, true],
    ['GET', '/assets/ring-r1nGr1nG.mp3', {}, true],
    // An older build's name, or a file under its own name, may change: not this route's.
    ['GET', '/assets/cards-0ldBu1ld.webp', {}, false],
    ['GET', '/images/cards.png', {}, false],
    ['GET', '/api/update_game', {}, false],
    ['POST', '/assets/ring-r1nGr1nG.mp3', {}, false],
    ['GET', '/assets/ring-r1nGr1nG.mp3', { range: 'bytes=0-99' }, false],
  ])('%s %s %o → %s', (method, path, headers, expected) => {
    const request = new Request(`${origin}${path}`, { method, headers });
    expect(isKeptFile(request, kept, origin)).toBe(expected);
  });

  // The path is a kept one, so only the origin can turn the result to false.
  it('leaves other origins alone', () => {
    const request = new Request('https://cdn.example/assets/cards-EamB84O5.webp');
    expect(isKeptFile(request, kept, origin)).toBe(false);
  });
});

describe('fromCacheOrNetwork', () => {
  // Makes a new object on each call, so a hit depends on the address and not on object identity.
  const request = () => new Request(`${origin}/assets/cards-EamB84O5.webp`);

  /** A network that answers `status` and counts what it was asked; `keepings` collects puts. */
  function network(status = 200) {
    const asked: string[] = [];
    const fetchFile = async (r: Request) => {
      asked.push(r.url);
      // The body carries the number of requests so far: a second fetch would read webp 2, so a
      // repeated webp 1 comes from the cache.
      return new Response(`webp ${asked.length}`, { status });
    };
    return { asked, fetchFile };
  }

  it('fetches a file once and answers it from the cache from then on', async () => {
    const cache = new MapCache();
    const { asked, fetchFile } = network();
    const keepings: Promise<void>[] = [];
    const keep = (keeping: Promise<void>) => void keepings.push(keeping);
    const first = await fromCacheOrNetwork(request(), cache as never, fetchFile, keep);
    expect(await first.text()).toBe('webp 1');
    // Lets the storing finish, so the second lookup does not depend on timing.
    await Promise.all(keepings);
    const again = await fromCacheOrNetwork(request(), cache as never, fetchFile, keep);
    expect(await again.text()).toBe('webp 1');
    expect(asked).toHaveLength(1);
  });

  it.each([404, 500])(
    'keeps no answer of status %i: the network is asked again',
    async (status) => {
      const cache = new MapCache();
      const { asked, fetchFile } = network(status);
      const keepings: Promise<void>[] = [];
      const keep = (keeping: Promise<void>) => void keepings.push(keeping);
      expect((await fromCacheOrNetwork(request(), cache as never, fetchFile, keep)).status).toBe(
        status,
      );
      await fromCacheOrNetwork(request(), cache as never, fetchFile, keep);
      // With no storing begun, the cache stays empty and both calls reach the network.
      expect(keepings).toEqual([]);
      expect(asked).toHaveLength(2);
    },
  );

  it('answers from the network when the storage is full, and fails as the network does', async () => {
    const cache = new MapCache();
    cache.full = true;
    const { fetchFile } = network();
    const keepings: Promise<void>[] = [];
    const keep = (keeping: Promise<void>) => void keepings.push(keeping);
    const answer = await fromCacheOrNetwork(request(), cache as never, fetchFile, keep);
    expect(await answer.text()).toBe('webp 1');
    // The failed put has to be swallowed before it gets here. Promise.all then gives an array
    // holding undefined, which itself counts as defined.
    await expect(Promise.all(keepings)).resolves.toBeDefined();
    expect(cache.entries.size).toBe(0);

    // With neither a kept copy nor a network, the fetch error itself must reach the caller.
    const offline = async () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(
      fromCacheOrNetwork(request(), new MapCache() as never, offline, keep),
    ).rejects.toThrow('Failed to fetch');
  });
});

describe('forgetOtherBuilds', () => {
  it("deletes the kept files this build does not name, and keeps this build's", async () => {
    const cache = new MapCache();
    for (const path of ['/assets/cards-EamB84O5.webp', '/assets/cards-0ldBu1ld.webp']) {
      cache.entries.set(`${origin}${path}`, new Response('webp'));
    }
    await forgetOtherBuilds(cache as never, kept);
    expect([...cache.entries.keys()]).toEqual([`${origin}/assets/cards-EamB84O5.webp`]);
  });
});
