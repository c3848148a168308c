/** Where the tab keeps the build that reloaded itself because its code was gone. */
const reloadedBuildKey = 'velmora-reloaded-build';

/** What the reload needs of the page; the real page by default. */
export interface StaleBuildPage {
  readonly events: Pick<EventTarget, 'addEventListener'>;
  /** The build this page runs. */
  readonly build: string | undefined;
  /**
   * The build a new page gets now (the service worker's kept page, else the server's); undefined
   * when it cannot be asked.
   */
  deployedBuild(): Promise<string | undefined>;
  /** The tab's storage, which outlives a reload; undefined where the browser refuses it. */
  storage(): Pick<Storage, 'getItem' | 'setItem'> | undefined;
  /** Loads the page again at its location. */
  reload(): void;
}

/** A page's build: the address of its code, whose hash changes with any chunk of the build. */
export function buildOf(page: Pick<Document, 'querySelector'>, base: string): string | undefined {
  const src = page.querySelector('script[type="module"]')?.getAttribute('src');
  return src ? new URL(src, base).href : undefined;
}

async function deployedBuild(): Promise<string | undefined> {
  try {
    const answer = await fetch('/', { cache: 'no-store' });
    if (!answer.ok) return undefined;
    const page = new DOMParser().parseFromString(await answer.text(), 'text/html');
    return buildOf(page, window.location.href);
  } catch {
    return undefined;
  }
}

function tabStorage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/**
 * Loads the page again at its location if the build a new page gets now is another one than
 * this page's, once per build in this tab; answers whether it did.
 */
export async function reloadIfStale(page: StaleBuildPage): Promise<boolean> {
  if (page.build === undefined) return false;
  const deployed = await page.deployedBuild();
  if (deployed === undefined || deployed === page.build) return false;
  try {
    const storage = page.storage();
    if (storage === undefined || storage.getItem(reloadedBuildKey) === page.build) return false;
    storage.setItem(reloadedBuildKey, page.build);
  } catch {
    // Without a note that outlives the reload, a reload could loop.
    return false;
  }
  page.reload();
  return true;
}

/**
 * A tab opened before a new build went out asks, when it first needs them, for chunks that the
 * server and the new build's service worker no longer have. When a chunk fails to load (Vite
 * tells every dynamic import's failure as `vite:preloadError`) and a new page would now get
 * another build, the page is loaded again at its location, so that it runs that build. Offline,
 * or with the same build deployed, the failure is left to the screen that asked, as is a second
 * one of a build that already reloaded in this tab, so that a page never reloads in a loop.
 */
export function reloadWhenCodeIsGone(
  page: StaleBuildPage = {
    events: window,
    build: buildOf(document, window.location.href),
    deployedBuild,
    storage: tabStorage,
    reload: () => window.location.reload(),
  },
): void {
  page.events.addEventListener('vite:preloadError', () => void reloadIfStale(page));
}
