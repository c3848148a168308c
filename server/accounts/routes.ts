/*
 * Registers the HTTP endpoints for signing in, account upkeep, the player ranking and e-mail
 * confirmation. The handlers stay thin: they read fields from the body or query, resolve the
 * caller through the bearer token where one is needed, and leave the work to the services taken
 * from the context. Most answers go out through sendData, while the confirmation link gets an HTML
 * page. Handlers that need an account call auth.user before they change anything, so a request
 * without a valid token ends in a 401 with nothing done.
 */
import type { FastifyInstance } from 'fastify';
import { isLoopback } from '../config';
import type { AppContext } from '../context';
import {
  fieldsOf,
  optionalText,
  requiredFlag,
  requiredInteger,
  requiredText,
} from '../http/fields';
import { sendData } from '../http/json';
import { unauthenticated } from '../http/errors';
import { noticePage } from '../pages/html';
import { bearerToken } from './authenticator';
import { userDocument } from './user_document';
import type { UserRow } from './user_store';

const TOP_PLAYERS = 50;

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { accounts, auth, users, rooms, clock, config } = ctx;

  // Returns the room next to the user document, so that check_token can read the room's status
  // without a second lookup. A user in no room gets a null room id.
  const documentOf = (user: UserRow) => {
    const room = rooms.roomOf(user.id);
    return {
      user: userDocument(user, room?.id ?? null, users.tablePlace(user), clock.now()),
      room,
    };
  };

  // An unknown or revoked token (a password changed elsewhere, a logout on another device) is
  // answered without a user, which signs the app out instead of leaving it signed in for good.
  // A request without any token is refused as everywhere: a signed-out app has nothing to end.
  app.get('/api/check_token', async (request, reply) => {
    // This has to be tested apart, because optionalUser gives undefined both for a missing token
    // and for an unknown one, and the two get different answers here.
    if (bearerToken(request) === undefined) throw unauthenticated();
    const caller = auth.optionalUser(request);
    if (!caller) return sendData(reply, {});
    const { user, room } = documentOf(caller);
    return sendData(reply, {
      user,
      version: config.requiredVersion,
      room_status: room?.status ?? null,
    });
  });

  app.post('/api/login', async (request, reply) => {
    const fields = fieldsOf(request.body);
    // The sender's address goes along because failed logins are limited per address as well as per
    // account.
    const token = await accounts.login(
      requiredText(fields, 'email'),
      optionalText(fields, 'password'),
      request.ip,
    );
    return sendData(reply, { token });
  });

  app.post('/api/register', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const { token, user } = await accounts.register(
      requiredText(fields, 'email'),
      requiredText(fields, 'name'),
      optionalText(fields, 'password'),
    );
    // Only the user part is sent; the room that documentOf also returns is left out.
    return sendData(reply, { token, user: documentOf(user).user });
  });

  app.post('/api/google_login', async (request, reply) => {
    // The loopback test looks at the socket's own peer address. Unlike request.ip, which Fastify
    // can take from a forwarding header when it is set to trust proxies, this value does not
    // depend on any header.
    const token = accounts.googleLogin(
      requiredText(fieldsOf(request.body), 'id_token'),
      isLoopback(request.socket.remoteAddress),
    );
    return sendData(reply, { token });
  });

  app.post('/api/email_exists', async (request, reply) => {
    return sendData(reply, accounts.emailExists(requiredText(fieldsOf(request.body), 'email')));
  });

  app.post('/api/send_code', async (request, reply) => {
    // The reply is the same fixed body for every call that does not throw, so it carries no detail
    // of what sendCode did.
    accounts.sendCode(requiredText(fieldsOf(request.body), 'email'));
    return sendData(reply, { sent: true });
  });

  app.post('/api/rewrite_password', async (request, reply) => {
    const fields = fieldsOf(request.body);
    await accounts.rewritePassword(
      requiredText(fields, 'email'),
      requiredText(fields, 'code'),
      optionalText(fields, 'password'),
    );
    return sendData(reply, { success: true });
  });

  app.post('/api/send_email_again', async (request, reply) => {
    accounts.sendEmailAgain(auth.user(request));
    return sendData(reply, { sent: true });
  });

  app.get('/api/logout', async (request, reply) => {
    // Throws a 401 unless the token belongs to an account, which also guarantees that bearerToken
    // finds a token on the next line; the non-null assertion there relies on this order.
    auth.user(request);
    accounts.logout(bearerToken(request)!);
    return sendData(reply, { success: true });
  });

  app.get('/api/set_name', async (request, reply) => {
    accounts.setName(auth.user(request), requiredText(fieldsOf(request.query), 'name'));
    return sendData(reply, { success: true });
  });

  app.post('/api/update_settings', async (request, reply) => {
    const user = auth.user(request);
    const fields = fieldsOf(request.body);
    // The five settings are stored together, so the app has to send the full set even when only
    // one of them changed.
    accounts.updateSettings(user, {
      gameStartNotification: requiredFlag(fields, 'game_start_notification'),
      newPublicRoomNotification: requiredFlag(fields, 'new_public_room_notification'),
      roomBackgroundDesign: requiredInteger(fields, 'room_background_design', 1, 3),
      roomTableDesign: requiredInteger(fields, 'room_table_design', 1, 4),
      roomCardBackDesign: requiredInteger(fields, 'room_card_back_design', 1, 6),
    });
    return sendData(reply, { updated: true });
  });

  app.post('/api/update_fcm_token', async (request, reply) => {
    accounts.updateFcmToken(auth.user(request), optionalText(fieldsOf(request.body), 'fcm_token'));
    return sendData(reply, { success: true });
  });

  app.get('/api/top_players', async (request, reply) => {
    // Called only for its 401; the ranking does not depend on who asks.
    auth.user(request);
    return sendData(reply, users.topPlayers(TOP_PLAYERS));
  });

  // Answers without looking at a token, so a signed-out app can read it too. Unset times become
  // empty strings.
  app.get('/api/get_alarm_information', async (_request, reply) => {
    return sendData(reply, {
      information: config.alarmText,
      from: config.alarmFrom ?? '',
      to: config.alarmTo ?? '',
    });
  });

  app.get('/email/confirm', async (request, reply) => {
    // The link is opened in a browser, so the secret comes in the query and no bearer token is
    // expected. An unknown or expired link still gets a readable page, with status 404.
    const confirmed = accounts.confirmEmail(optionalText(fieldsOf(request.query), 'token'));
    return reply
      .code(confirmed ? 200 : 404)
      .type('text/html')
      .send(
        noticePage(
          confirmed ? 'Email confirmed' : 'Link not valid',
          confirmed
            ? 'Your email address is confirmed. Go back to Velmora and press "Confirmed".'
            : 'This confirmation link is unknown or has expired. Ask the app to send a new one.',
        ),
      );
  });
}
