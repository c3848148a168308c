import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import { allowApiOrigins, SHELL_ORIGINS } from './cors';
import { HttpError } from './errors';
import { sendJson } from './json';
import { cacheControlOf, setStaticHeaders } from './static_files';

export interface HttpAppOptions {
  /** Folder of the built app; it may be missing (then only the API is served). */
  distDir: string;
  log: (line: string) => void;
  /** Origins besides the shells' whose pages may call the API. */
  corsOrigins?: readonly string[];
}

/** Paths that belong to the server itself and never fall back to the app's page. */
const SERVER_PATHS = /^\/(api|dev|email|remove_user_data)(\/|$)/;
/** Pages of the app's dev build that live under the server's own /dev/. */
const APP_DEV_PAGES = new Set(['/dev/stepper', '/dev/replay']);

function statusOf(error: unknown): number | undefined {
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : undefined;
}

/**
 * The HTTP server: JSON answers and errors in the client's format, form bodies, a log line
 * per request (the path only: queries may carry secrets), and the built app with its page as
 * the fallback for the app's own locations.
 */
export async function createHttpApp(options: HttpAppOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, trustProxy: false });
  await app.register(formbody);
  allowApiOrigins(app, new Set([...SHELL_ORIGINS, ...(options.corsOrigins ?? [])]));

  app.addHook('onResponse', async (request, reply) => {
    const pathOnly = request.url.split('?')[0];
    options.log(
      `${request.method} ${pathOnly} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError)
      return sendJson(reply, error.status, { message: error.message });
    const status = statusOf(error);
    if (status !== undefined) {
      return sendJson(reply, status, { message: (error as Error).message });
    }
    options.log(`error: ${(error as Error).stack ?? String(error)}`);
    return sendJson(reply, 500, { message: 'Server error.' });
  });

  const distIndex = path.join(options.distDir, 'index.html');
  const hasApp = fs.existsSync(distIndex);
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: options.distDir,
      wildcard: true,
      index: 'index.html',
      // The build writes brotli and gzip copies; the one the client accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => setStaticHeaders(res, options.distDir, filePath),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathOnly = request.url.split('?')[0];
    const isAppLocation =
      request.method === 'GET' &&
      (APP_DEV_PAGES.has(pathOnly) || (!SERVER_PATHS.test(pathOnly) && !path.extname(pathOnly)));
    if (!isAppLocation) return sendJson(reply, 404, { message: 'Not found.' });
    if (!hasApp) {
      return reply
        .code(404)
        .type('text/plain')
        .send('The app is not built yet: run "npm run build" (npm start does it).');
    }
    return reply
      .header('cache-control', cacheControlOf('/index.html'))
      .type('text/html')
      .sendFile('index.html');
  });

  return app;
}
