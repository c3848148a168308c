/*
 * Registers the HTTP endpoints of the game screen and its chat on the Fastify app. A handler takes
 * the user from `auth`, reads its fields and hands over to `play` or `chat`, which hold the rules.
 * The room comes from the query string even on POST, while the other values come from the body. A
 * refused move is an ordinary `Result` sent as data; bad fields and missing rights are thrown and
 * leave the handler as a rejected promise.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { playingUser } from '../accounts/user_document';
import type { AppContext } from '../context';
import type { PlayerAction } from '../game';
import { invalid } from '../http/errors';
import { fieldsOf, optionalText, requiredId, requiredInteger, requiredText } from '../http/fields';
import { sendData } from '../http/json';
import type { Result } from './play_service';

const ACTIONS: readonly PlayerAction[] = ['fold', 'check', 'bet_raise'];

function roomIdOf(request: FastifyRequest): number {
  return requiredId(fieldsOf(request.query), 'room_id');
}

/** `ban_user_ids[0]`, `ban_user_ids[1]`, … in index order. */
function banUserIds(fields: Record<string, string>): number[] {
  // Indexes are compared as numbers: `ban_user_ids[10]=7` and `ban_user_ids[2]=5` give [5, 7],
  // where a text sort would put 10 first. Other fields are dropped, gaps are harmless, and no
  // match gives an empty list.
  return Object.entries(fields)
    .map(([name, value]) => ({ index: /^ban_user_ids\[(\d+)\]$/.exec(name)?.[1], value }))
    .filter((entry) => entry.index !== undefined)
    .sort((a, b) => Number(a.index) - Number(b.index))
    .map((entry) => {
      // Tested before `Number`, which would turn an empty text into 0 and accept forms like `1e3`.
      if (!/^\d+$/.test(entry.value)) throw invalid('The ban_user_ids must be user ids.');
      return Number(entry.value);
    });
}

export function playRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { auth, play, chat, rooms, clock } = ctx;

  const action = (path: string, run: (request: FastifyRequest) => Result) =>
    app.post(path, async (request, reply) => sendData(reply, run(request)));

  app.post('/api/update_game', async (request, reply) => {
    // Null means the room has no game yet and is answered as `success: false`; a user without
    // access gets a thrown error instead.
    const document = play.document(auth.user(request), roomIdOf(request));
    return sendData(
      reply,
      document === null ? { success: false } : { success: true, updated_data: document },
    );
  });

  action('/api/bet', (request) => {
    const user = auth.user(request);
    const fields = fieldsOf(request.body);
    // The cast proves nothing until the list check below has passed.
    const name = requiredText(fields, 'action') as PlayerAction;
    if (!ACTIONS.includes(name)) throw invalid('The action must be fold, check or bet_raise.');
    const sum = requiredInteger(fields, 'sum', 0, Number.MAX_SAFE_INTEGER);
    return play.bet(user, roomIdOf(request), name, sum);
  });
  action('/api/ready', (request) => play.ready(auth.user(request), roomIdOf(request)));
  action('/api/confirmation_time_expired', (request) =>
    play.confirmationTimeExpired(auth.user(request), roomIdOf(request)),
  );
  action('/api/add_kicked_user_vote', (request) =>
    play.vote(auth.user(request), roomIdOf(request)),
  );
  action('/api/new_round', (request) => play.newRound(auth.user(request), roomIdOf(request)));
  action('/api/new_game', (request) => play.newGame(auth.user(request), roomIdOf(request)));
  action('/api/leave', (request) => play.leave(auth.user(request), roomIdOf(request)));

  action('/api/send_message', (request) => {
    const user = playingUser(auth.user(request), clock.now());
    const room = play.roomAt(user, roomIdOf(request));
    chat.post(room.id, user, optionalText(fieldsOf(request.body), 'text'));
    return { success: true };
  });

  app.get('/api/messages', async (request, reply) => {
    const room = play.roomAt(auth.user(request), roomIdOf(request));
    return sendData(reply, { success: true, messages: chat.history(room.id) });
  });

  action('/api/request_ban', (request) => {
    const user = auth.user(request);
    // The room is looked up from the user's own membership, not from `room_id`, and is null when
    // he is in none.
    chat.complain(user, banUserIds(fieldsOf(request.body)), rooms.roomOf(user.id)?.id ?? null);
    return { success: true };
  });
}
