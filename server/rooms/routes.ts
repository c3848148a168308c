/*
 * Turns HTTP requests about rooms into calls on the room service. Each handler first resolves the
 * caller with `auth.user`, then reads its fields, and answers with what the service returned or a
 * fixed confirmation. Creating and entering a room also pass the caller through `playingUser` with
 * the current time. The last route serves the realtime side: it checks room membership, ties the
 * socket to the user and only then signs the channel.
 */
import type { FastifyInstance } from 'fastify';
import { playingUser } from '../accounts/user_document';
import type { AppContext } from '../context';
import { forbidden, invalid } from '../http/errors';
import {
  fieldsOf,
  optionalText,
  requiredFlag,
  requiredId,
  requiredInteger,
  requiredText,
  type Fields,
} from '../http/fields';
import { sendData, sendJson } from '../http/json';
import { roomIdOfChannel } from './channels';
import type { NewRoomInput } from './room_service';

function roomInput(fields: Fields): NewRoomInput {
  const name = requiredText(fields, 'name');
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character
  // here. The password check below uses plain `length` and would count it as two.
  if ([...name].length < 3 || [...name].length > 50) {
    throw invalid('The room name must be 3 to 50 characters long.');
  }
  const isPublic = requiredFlag(fields, 'withoutPassword');
  // A public room gets `null` even if a password was sent along. For a private room an empty
  // password has length 0 and is refused below, so `null` is what marks a room as open to
  // everyone.
  const password = isPublic ? null : optionalText(fields, 'password');
  if (password !== null && (password.length < 3 || password.length > 15)) {
    throw invalid('The room password must be 3 to 15 characters long.');
  }
  // A blank or whitespace-only value means no autostart and becomes `null`. Any other text is read
  // again as an integer from 1 to 120, so "0" or "soon" is an error and not a silent "off".
  const autostartText = optionalText(fields, 'autostart').trim();
  return {
    name,
    password,
    quantity: requiredInteger(fields, 'quantity', 2, 6),
    startingSum: requiredInteger(fields, 'startingSum', 20, 1_000_000),
    period: requiredInteger(fields, 'period', 1, 100),
    autostart: autostartText === '' ? null : requiredInteger(fields, 'autostart', 1, 120),
    rated: requiredFlag(fields, 'rating'),
  };
}

export function roomRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { auth, roomService, rooms, realtime, clock } = ctx;

  app.get('/api/rooms', async (request, reply) => {
    auth.user(request);
    return sendData(reply, roomService.list());
  });

  app.post('/api/create', async (request, reply) => {
    const user = playingUser(auth.user(request), clock.now());
    // The argument is evaluated before `create` runs, so a bad field throws while no room exists
    // yet.
    const room = await roomService.create(user, roomInput(fieldsOf(request.body)));
    return sendData(reply, { created: true, room_id: String(room.id) });
  });

  app.post('/api/entrance', async (request, reply) => {
    const user = playingUser(auth.user(request), clock.now());
    const fields = fieldsOf(request.body);
    // The address goes along because the room service is built with a limit on password guesses
    // per address.
    const entrance = await roomService.enter(
      user,
      requiredId(fields, 'room_id'),
      optionalText(fields, 'password'),
      request.ip,
    );
    return sendData(reply, entrance);
  });

  app.post('/api/close_room', async (request, reply) => {
    const user = auth.user(request);
    roomService.close(user, requiredId(fieldsOf(request.body), 'room_id'));
    return sendData(reply, { closed: true });
  });

  app.get('/api/room_players', async (request, reply) => {
    const user = auth.user(request);
    return sendData(
      reply,
      roomService.roomPlayers(user, requiredId(fieldsOf(request.query), 'room_id')),
    );
  });

  app.post('/api/start_game', async (request, reply) => {
    const user = auth.user(request);
    roomService.startGame(user, requiredId(fieldsOf(request.body), 'room_id'));
    return sendData(reply, { started: true });
  });

  app.post('/api/time_is_over', async (request, reply) => {
    const user = auth.user(request);
    const success = roomService.timeIsOver(user, requiredId(fieldsOf(request.body), 'room_id'));
    return sendData(reply, { success });
  });

  app.post('/api/remove_player', async (request, reply) => {
    const user = auth.user(request);
    const fields = fieldsOf(request.body);
    const removed = roomService.removePlayer(
      user,
      requiredId(fields, 'room_id'),
      requiredId(fields, 'user_id'),
    );
    return sendData(reply, { removed });
  });

  // Private room channels are for the room's members only; the socket is bound to the
  // member so that the realtime service can send each one its own copy of the game.
  app.post('/api/broadcasting/auth', async (request, reply) => {
    const user = auth.user(request);
    const fields = fieldsOf(request.body);
    const socketId = requiredText(fields, 'socket_id');
    const channelName = requiredText(fields, 'channel_name');
    const roomId = roomIdOfChannel(channelName);
    // A channel name that yields no room id and a room the user is not in get the same answer.
    if (roomId === undefined || !rooms.isMember(roomId, user.id)) {
      throw forbidden('You may not subscribe to this channel.');
    }
    if (!realtime.bindSocketUser(socketId, user.id)) {
      throw forbidden('This connection belongs to someone else or is gone.');
    }
    // Sent without the `data` wrapper that the other routes' answers carry, so `auth` sits at the
    // top level.
    return sendJson(reply, 200, { auth: realtime.signChannel(socketId, channelName) });
  });
}
