// @vitest-environment jsdom
import {
  buildOf,
  reloadIfStale,
  reloadWhenCodeIsGone,
  type StaleBuildPage,
} from './stale_build_reload';

/**
 * By default the page runs build A while a new page would get build B, so a case that gives no
 * options is the stale one that reloads.
 */
const buildA = 'https://velmora.test/assets/index-A.js';
const buildB = 'https://velmora.test/assets/index-B.js';

/**
 * Builds a page whose outside world is set by the options. `build` and `deployed` are looked up
 * with `in`, so giving undefined differs from leaving them out: `{ deployed: undefined }` means no
 * answer from the server, `{}` means build B. The map behind the storage is returned too, so a
 * test can read the note that was left.
 */
function fakePage(
  options: {
    build?: string | undefined;
    deployed?: string | undefined;
    noted?: string;
    storage?: 'refused' | 'full';
  } = {},
) {
  const kept = new Map<string, string>();
  if (options.noted) kept.set('velmora-reloaded-build', options.noted);
  const storage = {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Reading still works here, so reloadIfStale gets past its getItem check and fails only when
      // it writes the note; it must then answer false instead of reloading without one.
      if (options.storage === 'full') throw new DOMException('full', 'QuotaExceededError');
      kept.set(key, value);
    },
  };
  const page = {
    events: new EventTarget(),
    build: 'build' in options ? options.build : buildA,
    deployedBuild: vi.fn(async () => ('deployed' in options ? options.deployed : buildB)),
    storage: () => (options.storage === 'refused' ? undefined : storage),
    reload: vi.fn(),
  } satisfies StaleBuildPage;
  return { page, kept };
}

describe('reloadIfStale', () => {
  // A note blocks the reload only when it names the running build. With 'x' noted and A running,
  // the note belongs to an earlier step, so A may still reload once.
  it.each([
    { name: 'another build deployed', options: {}, reloads: true },
    { name: 'the same build deployed', options: { deployed: buildA }, reloads: false },
    { name: 'the server cannot be asked', options: { deployed: undefined }, reloads: false },
    { name: 'this build reloaded once already', options: { noted: buildA }, reloads: false },
    { name: 'an earlier build reloaded into this one', options: { noted: 'x' }, reloads: true },
    { name: 'no tab storage', options: { storage: 'refused' as const }, reloads: false },
    { name: 'the note cannot be kept', options: { storage: 'full' as const }, reloads: false },
    { name: 'a page without a build', options: { build: undefined }, reloads: false },
  ])('$name: reloads $reloads', async ({ options, reloads }) => {
    const { page } = fakePage(options);
    expect(await reloadIfStale(page)).toBe(reloads);
    // The answer and the reload are checked separately, because a caller could be told true with
    // no reload made, or the other way round.
    expect(page.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('notes the build it reloads from, so that the reloaded page does not reload it again', async () => {
    const { page, kept } = fakePage();
    await reloadIfStale(page);
    expect(kept.get('velmora-reloaded-build')).toBe(buildA);
    // The reload brought the same build back (a stale page cache): no second reload.
    expect(await reloadIfStale(page)).toBe(false);
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads once for failures that come together', async () => {
    const { page } = fakePage();
    // Both calls are waiting for the deployed build before either has left a note. The first to
    // resume reads the storage, notes A and reloads without another await in between, so the
    // second finds A noted and answers false.
    expect(await Promise.all([reloadIfStale(page), reloadIfStale(page)])).toEqual([true, false]);
    expect(page.reload).toHaveBeenCalledTimes(1);
  });
});

describe('reloadWhenCodeIsGone', () => {
  it('asks on every failed chunk load, and on nothing else', async () => {
    const { page } = fakePage();
    reloadWhenCodeIsGone(page);
    page.events.dispatchEvent(new Event('error'));
    // reloadIfStale asks for the deployed build before its first await, so a wrong reaction to the
    // plain error event would already show here, with no waiting.
    expect(page.deployedBuild).not.toHaveBeenCalled();
    page.events.dispatchEvent(new Event('vite:preloadError'));
    // The reload itself comes after an await, hence the polling.
    await vi.waitFor(() => expect(page.reload).toHaveBeenCalledTimes(1));
  });
});

describe('buildOf', () => {
  const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

  // The src starts with a slash, so it resolves against the origin and the page's own path, /game,
  // leaves no trace in the result.
  it.each([
    [
      'the module script, made absolute',
      '<script type="module" crossorigin src="/assets/index-A.js"></script>',
      buildA,
    ],
    ['none without a module script', '<script src="/legacy.js"></script>', undefined],
  ])('%s', (_name, html, build) => {
    expect(buildOf(parse(html), 'https://velmora.test/game')).toBe(build);
  });
});
