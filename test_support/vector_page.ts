import { vi } from 'vitest';

/**
 * A page in Node that draws vector pictures of 64 × 32 (or has no canvas to draw them in), as
 * the scene's asset loader rasterises them; answers what was drawn, "address x,y,w,h" each.
 * Undone by `vi.unstubAllGlobals()`.
 */
export function stubVectorPage({ canvas = true } = {}): string[] {
  const drawn: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      readonly naturalWidth = 64;
      readonly naturalHeight = 32;
      decode = () => Promise.resolve();
    },
  );
  vi.stubGlobal('document', {
    createElement: () => ({
      width: 0,
      height: 0,
      getContext: () =>
        canvas
          ? {
              drawImage: (image: { src: string }, ...at: number[]) =>
                drawn.push(`${image.src} ${at}`),
            }
          : null,
    }),
  });
  vi.stubGlobal('createImageBitmap', (from: { width: number; height: number }) =>
    Promise.resolve({ width: from.width, height: from.height }),
  );
  return drawn;
}
