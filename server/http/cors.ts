import type { FastifyInstance } from 'fastify';

/** The pages of the Android and iOS shells: their web views serve the app from these. */
export const SHELL_ORIGINS = ['https://localhost', 'capacitor://localhost'] as const;

const API_PATH = /^\/api(\/|\?|$)/;

/**
 * Lets pages of `origins` call the API from another origin: the bearer token in
 * `Authorization` needs a preflight, form posts do not. Other origins are answered without
 * CORS headers, so their pages cannot read any answer.
 */
export function allowApiOrigins(app: FastifyInstance, origins: ReadonlySet<string>): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!API_PATH.test(request.url)) return;
    reply.header('vary', 'Origin');
    const origin = request.headers.origin;
    if (origin === undefined || !origins.has(origin)) return;
    reply.header('access-control-allow-origin', origin);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'Authorization, Content-Type')
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
