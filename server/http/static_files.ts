import path from 'node:path';
import type { FastifyReply } from 'fastify';

/**
 * A file the build named by a hash of its content: in assets/, its name ending in "-" and
 * the eight characters of the hash before the extension ("assets/cards-EamB84O5.png").
 */
const HASHED_FILE = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/**
 * Cache rule of a served path: a hashed file never changes under its name, so it is kept for
 * a year and not asked for again; everything else (the page, the manifest, the service
 * worker, the pictures and sounds under their own names, any unhashed file) is asked for
 * again each time, cheaply by its ETag.
 */
export function cacheControlOf(urlPath: string): string {
  return HASHED_FILE.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Sets the cache rule for a file of the built app; `filePath` lies inside `root`. */
export function setStaticHeaders(reply: FastifyReply, root: string, filePath: string): void {
  const urlPath = '/' + path.relative(root, filePath).split(path.sep).join('/');
  reply.header('cache-control', cacheControlOf(urlPath.replace(/\.(br|gz)$/, '')));
}
