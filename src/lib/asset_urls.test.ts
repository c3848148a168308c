/*
 * Checks how asset paths become addresses, using two small hash tables passed in as arguments so
 * that the results do not hang on a real build. The WebP check gets a fake decoder that reads the
 * sample bytes and can refuse one kind.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, decodesWebp, hashedAssetUrls, pictureUrl } from './asset_urls';

/**
 * Some hashes contain "-" or "_" to show that such characters survive in the address. The sum
 * picture has no WebP entry, which exercises the fallback to PNG.
 */
const built = {
  'images/cards.png': 'EamB84O5',
  'images/cards.webp': 'k2-Jz0aQ',
  'images/tables/table_1.png': 'Ab_12-cd',
  'images/tables/table_1.webp': 'Zz9yX8w7',
  'images/sum.png': 'Q1w2E3r4',
  'audio/ring.mp3': 'r1nGr1nG',
};
/** `vite dev`: the same files, under their own names. */
const dev = Object.fromEntries(Object.keys(built).map((path) => [path, '']));

describe('asset addresses', () => {
  it.each([
    ['audio/ring.mp3', built, '/assets/ring-r1nGr1nG.mp3'],
    ['images/tables/table_1.png', built, '/assets/table_1-Ab_12-cd.png'],
    ['audio/ring.mp3', dev, '/audio/ring.mp3'],
    // A file the build names by no hash keeps its own address.
    ['images/bg.jpg', built, '/images/bg.jpg'],
  ])('%s → %s', (path, hashes, url) => {
    expect(assetUrl(path, hashes)).toBe(url);
  });

  it('lists only the hashed addresses of a build', () => {
    expect(hashedAssetUrls(built)).toContain('/assets/cards-k2-Jz0aQ.webp');
    expect(hashedAssetUrls(built)).toHaveLength(6);
    // Every hash in the dev table is empty, so the filter leaves nothing.
    expect(hashedAssetUrls(dev)).toEqual([]);
  });
});

describe('the picture format', () => {
  it.each([
    ['images/cards.png', true, built, '/assets/cards-k2-Jz0aQ.webp'],
    ['images/cards.png', false, built, '/assets/cards-EamB84O5.png'],
    ['images/tables/table_1.png', true, built, '/assets/table_1-Zz9yX8w7.webp'],
    // No WebP copy: the PNG, whatever the browser takes.
    ['images/sum.png', true, built, '/assets/sum-Q1w2E3r4.png'],
    ['images/dealer.svg', true, built, '/images/dealer.svg'],
    ['images/cards.png', true, dev, '/images/cards.webp'],
    ['images/cards.png', false, dev, '/images/cards.png'],
  ])('%s, WebP %s → %s', (path, webp, hashes, url) => {
    expect(pictureUrl(path, webp, hashes)).toBe(url);
  });

  it('is WebP where both kinds decode, PNG where one fails or nothing decodes', async () => {
    const decoded: string[] = [];
    // Builds a decoder that notes each kind it is given before it may refuse it, as a browser
    // lacking that kind would.
    const decoder = (refuse: 'lossy' | 'lossless' | 'none') => async (blob: Blob) => {
      expect(blob.type).toBe('image/webp');
      // The fourth chunk header tells the kind: "VP8X" (lossy with alpha) or "VP8L".
      const kind = new TextDecoder().decode((await blob.arrayBuffer()).slice(12, 16));
      decoded.push(kind);
      if ((refuse === 'lossy' && kind === 'VP8X') || (refuse === 'lossless' && kind === 'VP8L'))
        throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      return { width: 1, height: 1, close() {} } as ImageBitmap;
    };
    expect(await decodesWebp(decoder('none'))).toBe(true);
    // Sorted because the samples are decoded concurrently. It must run before the next calls,
    // which add to the same array.
    expect(decoded.sort()).toEqual(['VP8L', 'VP8X']);
    expect(await decodesWebp(decoder('lossy'))).toBe(false);
    expect(await decodesWebp(decoder('lossless'))).toBe(false);
    // Node has no createImageBitmap.
    expect(await decodesWebp()).toBe(false);
  });
});
