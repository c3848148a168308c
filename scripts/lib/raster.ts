import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type sharpType from 'sharp';

type Sharp = typeof sharpType;
let sharpModule: Sharp | undefined;

/** sharp is loaded lazily so the font set-up can run before fontconfig starts. */
async function loadSharp(): Promise<Sharp> {
  sharpModule ??= (await import('sharp')).default;
  return sharpModule;
}

export const ASSET_ROOT = 'assets';

function outputPath(path: string): string {
  const full = join(ASSET_ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  return full;
}

export type PngOptions = {
  /**
   * Quantise to a palette of at most 256 colours; much smaller for flat artwork. Lower
   * `quality` (fewer colours) and no dithering suit smooth shading that a fine grain covers.
   */
  palette?: boolean | { quality: number; dither: number };
  /** Output width and height when the SVG is drawn at another scale. */
  resize?: { width: number; height: number };
};

async function render(svg: string, resize?: PngOptions['resize']) {
  const sharp = await loadSharp();
  const image = sharp(Buffer.from(svg), { density: 72 });
  return resize ? image.resize(resize.width, resize.height, { fit: 'fill' }) : image;
}

export async function writePng(path: string, svg: string, options: PngOptions = {}): Promise<void> {
  const image = await render(svg, options.resize);
  const quantised = options.palette === true ? { quality: 90, dither: 0.6 } : options.palette;
  const png = quantised
    ? image.png({ palette: true, effort: 10, compressionLevel: 9, ...quantised })
    : image.png({ compressionLevel: 9, adaptiveFiltering: true });
  await png.toFile(outputPath(path));
}

/** A WebP copy's encoding: lossy at a quality, or lossless (which a palette picture keeps small). */
export type WebpOptions = { quality: number } | { lossless: true };

/** Writes a WebP copy beside a PNG already made, for the browsers that decode WebP. */
export async function writeWebpCopy(pngPath: string, options: WebpOptions): Promise<void> {
  const sharp = await loadSharp();
  await sharp(readFileSync(join(ASSET_ROOT, pngPath)))
    .webp({ effort: 6, ...options })
    .toFile(outputPath(pngPath.replace(/\.png$/, '.webp')));
}

export async function writeJpeg(path: string, svg: string, quality = 80): Promise<void> {
  const image = await render(svg);
  await image
    .flatten({ background: '#000000' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toFile(outputPath(path));
}

/** Vector pictures the app loads as SVG are written as they are. */
export function writeSvg(path: string, svg: string): void {
  writeFileSync(outputPath(path), svg);
}

/** An already made asset as a data address, for drawing it inside another picture. */
export function assetDataUri(path: string): string {
  return `data:image/png;base64,${readFileSync(join(ASSET_ROOT, path)).toString('base64')}`;
}
