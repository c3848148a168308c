import builtHashes from 'virtual:asset-hashes';
import { hashedName } from './hashed_name';

/**
 * The content hash of each file of the assets folder that the build also serves under a hashed
 * name, by its path there ("audio/ring.mp3"); an empty hash where it is served under its own
 * name only (`vite dev`).
 */
export type AssetHashes = Readonly<Record<string, string>>;

/**
 * Where a file of the assets folder is served: under its hashed name where the build made one,
 * which never changes its content and so is cached for good; else under its own name.
 */
export function assetUrl(path: string, hashes: AssetHashes = builtHashes): string {
  const hash = hashes[path];
  return hash ? `/${hashedName(path, hash)}` : `/${path}`;
}

/** The addresses this build serves under hashed names. */
export function hashedAssetUrls(hashes: AssetHashes = builtHashes): string[] {
  return Object.entries(hashes)
    .filter(([, hash]) => hash !== '')
    .map(([path, hash]) => `/${hashedName(path, hash)}`);
}

/**
 * Where a picture is fetched from: its WebP copy, where it has one and the browser decodes
 * WebP; the PNG is kept for the browsers that do not.
 */
export function pictureUrl(path: string, webp: boolean, hashes: AssetHashes = builtHashes): string {
  const copy = path.replace(/\.png$/, '.webp');
  return assetUrl(webp && copy !== path && copy in hashes ? copy : path, hashes);
}

/** One transparent pixel of each kind of WebP the pictures use: lossy and lossless. */
const webpSamples = [
  'UklGRlQAAABXRUJQVlA4WAoAAAAQAAAAAAAAAAAAQUxQSAIAAAAAgFZQOCAsAAAAkAEAnQEqAQABAALATCWgAnS6AAOYAP7uQx/ubHOLcFf/bQ//Wh/+tD/pQAA=',
  'UklGRhwAAABXRUJQVlA4TA8AAAAvAAAAEAcQ/Y8CBiKi/wEA',
];

/**
 * Whether `decode` (the table's `createImageBitmap`) takes WebP pictures, transparent ones of
 * both kinds; none where there is nothing to decode with.
 */
export async function decodesWebp(
  decode: ((blob: Blob) => Promise<ImageBitmap>) | undefined = typeof createImageBitmap ===
  'function'
    ? (blob) => createImageBitmap(blob)
    : undefined,
): Promise<boolean> {
  if (!decode) return false;
  const blobs = webpSamples.map(
    (base64) =>
      new Blob([Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))], {
        type: 'image/webp',
      }),
  );
  try {
    const bitmaps = await Promise.all(blobs.map((blob) => decode(blob)));
    for (const bitmap of bitmaps) bitmap.close?.();
    return true;
  } catch {
    return false;
  }
}

let webpDecoded: Promise<boolean> | undefined;

/** Where the table fetches a picture of the assets folder from, in the format it decodes best. */
export async function tablePictureUrl(path: string): Promise<string> {
  webpDecoded ??= decodesWebp();
  return pictureUrl(path, await webpDecoded);
}
