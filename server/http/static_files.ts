import path from 'node:path';
import type { FastifyReply } from 'fastify';

/** Where the build puts files whose names carry a hash of their content. */
const HASHED_DIR = '/assets/';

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
