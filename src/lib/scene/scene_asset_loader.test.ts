import { describe, expect, it } from 'vitest';
import type { DrawingHost, PictureSize } from './drawing_host';
import { SceneAssetLoader } from './scene_asset_loader';

/** Answers every picture at 10 × 20, keeping what it was asked. */
function pictureHost(): DrawingHost & { readonly loads: string[] } {
  const loads: string[] = [];
  return {
    loads,
    loadPicture(name: string, url: string, veiled: boolean): Promise<PictureSize> {
      loads.push(`${name} ${url}${veiled ? ' veiled' : ''}`);
      return Promise.resolve({ width: 10, height: 20 });
    },
  } as DrawingHost & { readonly loads: string[] };
}

describe('SceneAssetLoader', () => {
  it('asks for the drawing host again after it failed to start', async () => {
    const host = pictureHost();
    let asked = 0;
    const loader = new SceneAssetLoader('/', () =>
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
    const loader = new SceneAssetLoader('/app/', () => Promise.resolve(host));
    await loader.loadImage('cards.png', { veiled: true });
    await loader.loadImage('sum.png');
    expect(await loader.readyHost()).toBe(host);
    expect(host.loads).toHaveLength(2);

    host = pictureHost();
    expect(await loader.readyHost()).toBe(host);
    await loader.readyHost();
    await loader.loadImage('sum.png');
    expect(host.loads).toEqual([
      'cards.png /app/images/cards.png veiled',
      'sum.png /app/images/sum.png',
    ]);
  });
});
