import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply } from 'fastify';

/** Where the build puts files whose names carry a hash of their content. */
const HASHED_DIR = '/assets/';

/** Kinds of file that shrink when compressed; pictures, fonts and sounds are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|svg|json|webmanifest|txt|map)$/;

/** Below this, a compressed copy saves less than a packet. */
const MIN_BYTES = 1024;

/**
 * Cache rule of a served path: a hashed file never changes under its name, so it is kept for
 * a year and not asked for again; everything else (the page, the manifest, the service
 * worker, the pictures under fixed names) is asked for again each time, cheaply by its ETag.
 */
export function cacheControlOf(urlPath: string): string {
  return urlPath.startsWith(HASHED_DIR) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Sets the cache rule for a file of the built app; `filePath` lies inside `root`. */
export function setStaticHeaders(reply: FastifyReply, root: string, filePath: string): void {
  const urlPath = '/' + path.relative(root, filePath).split(path.sep).join('/');
  reply.header('cache-control', cacheControlOf(urlPath.replace(/\.(br|gz)$/, '')));
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes a `.br` and a `.gz` copy beside every compressible file of a built app, at the
 * strongest settings, so the server sends them without compressing per request.
 */
export function precompressBuild(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    fs.writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    fs.writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}
