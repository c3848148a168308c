/*
 * Exercises how the asset loader fills a drawing host: each picture is loaded once, failures can
 * be retried, and a replacement host receives what was loaded before. The loader gets a function
 * that turns a path into an address and another that supplies the host. A recording stub stands in
 * for the host, so the tests compare its `loads` and `added` lists with what was asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DrawingHost, PictureSize } from './drawing_host';
import { SceneAssetLoader } from './scene_asset_loader';
import { stubVectorPage } from '../../../test_support/vector_page';

type PictureHost = DrawingHost & {
  readonly loads: string[];
  readonly added: [string, ImageBitmap][];
  /** Loads still to fail. */
  failing: number;
};

/** Files of the assets folder served under `base`. */
const servedUnder = (base: string) => (path: string) => Promise.resolve(base + path);

/** Answers every picture at 10 × 20, keeping what it was asked and given. */
function pictureHost(): PictureHost {
  // The methods below reach their state through this constant, not `this`, so they keep working if
  // called detached.
  const host = {
    loads: [] as string[],
    added: [] as [string, ImageBitmap][],
    failing: 0,
    loadPicture(name: string, url: string, veiled: boolean): Promise<PictureSize> {
      // Recorded before the failure check, so a rejected attempt counts as a load too.
      host.loads.push(`${name} ${url}${veiled ? ' veiled' : ''}`);
      if (host.failing > 0) {
        host.failing--;
        return Promise.reject(new Error(`${name} did not decode`));
      }
      return Promise.resolve({ width: 10, height: 20 });
    },
    addPicture(name: string, bitmap: ImageBitmap): void {
      host.added.push([name, bitmap]);
    },
  };
  // The double cast turns off the compiler's check against `DrawingHost`; a member the stub lacks
  // shows up only when a test runs into it.
  return host as unknown as PictureHost;
}

describe('SceneAssetLoader', () => {
  it('asks for the drawing host again after it failed to start', async () => {
    const host = pictureHost();
    let asked = 0;
    // The first call rejects and later ones resolve, so a loader that kept the rejected promise
    // would fail the second request below.
    const loader = new SceneAssetLoader(servedUnder('/'), () =>
      ++asked === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(host),
    );
    await expect(loader.loadImage('cards.png')).rejects.toThrow('chunk failed');
    expect(await loader.loadImage('cards.png')).toEqual({
      name: 'cards.png',
      width: 10,
      height: 20,
    });
    expect(host.loads).toEqual(['cards.png /images/cards.png']);
  });

  it('gives a host that replaced a stopped one every picture loaded so far, once', async () => {
    let host = pictureHost();
    // The closure reads `host` at each call, so reassigning the variable later is what replaces
    // the host.
    const loader = new SceneAssetLoader(servedUnder('/app/'), () => Promise.resolve(host));
    await loader.loadImage('cards.png', { veiled: true });
    await loader.loadImage('sum.png');
    expect(await loader.readyHost()).toBe(host);
    expect(host.loads).toHaveLength(2);

    host = pictureHost();
    expect(await loader.readyHost()).toBe(host);
    // Asking again with the same host must add nothing to its list, and neither may the repeated
    // `sum.png` request.
    await loader.readyHost();
    await loader.loadImage('sum.png');
    expect(host.loads).toEqual([
      'cards.png /app/images/cards.png veiled',
      'sum.png /app/images/sum.png',
    ]);
  });
});

describe('SceneAssetLoader pictures', () => {
  afterEach(() => {
    // Undoes globals replaced through `vi.stubGlobal`, so one test's page does not carry over into
    // the next.
    vi.unstubAllGlobals();
  });

  it('loads a picture into the host once, however many ask for it', async () => {
    const host = pictureHost();
    const loader = new SceneAssetLoader(servedUnder('/'), () => Promise.resolve(host));
    // Both requests start before either has settled, so this covers sharing a load in progress;
    // the later request covers a finished one.
    const [first, second] = await Promise.all([
      loader.loadImage('cards.png'),
      loader.loadImage('cards.png'),
    ]);
    expect(second).toBe(first);
    expect(await loader.loadImage('cards.png')).toBe(first);
    expect(host.loads).toEqual(['cards.png /images/cards.png']);
  });

  it('tries a picture that failed to load again when it is next asked for', async () => {
    const host = pictureHost();
    host.failing = 1;
    const loader = new SceneAssetLoader(servedUnder('/'), () => Promise.resolve(host));
    await expect(loader.loadImage('sum.png')).rejects.toThrow('sum.png did not decode');
    expect(await loader.loadImage('sum.png')).toEqual({ name: 'sum.png', width: 10, height: 20 });
    // Two entries: the rejected attempt and the successful retry.
    expect(host.loads).toHaveLength(2);
  });

  it('draws a vector picture here at its own size and hands it over, to each new host too', async () => {
    const drawn = stubVectorPage();
    let host = pictureHost();
    const loader = new SceneAssetLoader(servedUnder('/app/'), () => Promise.resolve(host));
    expect(await loader.loadSvg('images/chip.svg')).toEqual({
      name: 'images/chip.svg',
      width: 64,
      height: 32,
    });
    expect(drawn).toEqual(['/app/images/chip.svg 0,0,64,32']);
    expect(host.added).toEqual([['images/chip.svg', { width: 64, height: 32 }]]);

    host = pictureHost();
    await loader.readyHost();
    expect(host.added.map(([name]) => name)).toEqual(['images/chip.svg']);
  });

  it('fails a vector picture with its address where the page has no canvas to draw it', async () => {
    stubVectorPage({ canvas: false });
    const host = pictureHost();
    const loader = new SceneAssetLoader(servedUnder('/'), () => Promise.resolve(host));
    // The message carries the served address, with its leading slash, and not the name passed in.
    await expect(loader.loadSvg('images/chip.svg')).rejects.toThrow(
      'No canvas to draw /images/chip.svg into',
    );
    expect(host.added).toEqual([]);
  });
});
