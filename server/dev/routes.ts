/*
 * Registers HTTP endpoints that list the mailbox, seat bots in a room and set or lift a user's
 * ban. A hook on the enclosing plugin checks the caller's address before any handler runs, so the
 * handlers hold no such check. Each handler validates its own input, then passes the work to the
 * services in the context.
 */
import type { FastifyInstance } from 'fastify';
import { isLoopback } from '../config';
import type { AppContext } from '../context';
import { forbidden, invalid, notFound } from '../http/errors';
import { fieldsOf, optionalText, requiredInteger, requiredText } from '../http/fields';
import { sendData, sendJson } from '../http/json';

/**
 * Helpers for trying the server by hand and for tests; registered in dev mode only, and
 * answered only to this machine: the mailbox holds every recovery code.
 */
export function devRoutes(app: FastifyInstance, ctx: AppContext): void {
  void app.register(async (dev) => {
    // Fastify keeps this hook within the registered plugin, so other routes are unaffected;
    // onRequest runs before the body is parsed.
    dev.addHook('onRequest', async (request) => {
      if (!isLoopback(request.socket.remoteAddress)) {
        throw forbidden('The dev endpoints answer only on the machine the server runs on.');
      }
    });
    routes(dev, ctx);
  });
}

function routes(app: FastifyInstance, ctx: AppContext): void {
  const { auth, mailbox, bots, users } = ctx;

  app.get('/dev/mail', async (_request, reply) => sendJson(reply, 200, mailbox.list()));

  app.post<{ Params: { id: string } }>('/dev/rooms/:id/bots', async (request, reply) => {
    const owner = auth.user(request);
    // Only digits pass, so Number below cannot yield NaN, a sign or a fraction; "12a" answers 404.
    if (!/^\d+$/.test(request.params.id)) throw notFound('There is no such room.');
    const count = requiredInteger(fieldsOf(request.body), 'count', 1, 5);
    return sendData(reply, { added: bots.seat(owner, Number(request.params.id), count) });
  });

  // `until`: an ISO 8601 date-time; empty lifts the ban.
  app.post('/dev/users/ban', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const user = users.byEmail(requiredText(fields, 'email'));
    if (!user) throw notFound('There is no account with this email address.');
    const until = optionalText(fields, 'until').trim();
    // Checked first because toISOString throws on an invalid date.
    if (until !== '' && Number.isNaN(Date.parse(until))) {
      throw invalid('The until field must be an ISO 8601 date-time.');
    }
    // Stored in UTC: 2030-01-01T02:00+02:00 becomes 2030-01-01T00:00:00.000Z.
    const banUntil = until === '' ? null : new Date(Date.parse(until)).toISOString();
    users.setBanUntil(user.id, banUntil);
    return sendData(reply, { ban_until: banUntil });
  });
}
