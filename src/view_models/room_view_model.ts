import { ChangeNotifier } from '../lib/change_notifier';
import { ApiClient, ApiError } from '../services/api_client';
import { UserState } from '../user_state';
import type { UserViewModel } from './user_view_model';
import { dataOf, type JsonObject } from '../dto/json_document';

/** What `enterRoom` answers when the server refused the room's password. */
export const wrongPassword = 'wrong_password';
export const unknownError = 'Unknown error';

/** A yes/no field of the create request, as the server reads it. */
export type Flag = '1' | '0';

/** The room the creation screen asks for. */
export interface NewRoom {
  quantity: number;
  startingSum: number;
  period: number;
  /** Minutes until autostart; none for a room that only its creator starts. */
  autostart: number | undefined;
  name: string;
  /** Empty for a public room. */
  password: string;
  withoutPassword: Flag;
  rating: Flag;
}

export type CreateRoomResult =
  { created: true; roomId: string } | { created: false; problem: string };
export type EnterRoomResult = { joined: true } | { joined: false; problem: string };
export type AddBotsResult = { added: true } | { added: false; problem: string };

/** Runs one request and answers what `read` makes of the answer, or `failed` with the error's text. */
async function ask<T>(
  send: () => Promise<unknown>,
  read: (data: JsonObject | undefined) => T,
  failed: (problem: string) => T,
): Promise<T> {
  let answer: unknown;
  try {
    answer = await send();
  } catch (error) {
    if (error instanceof ApiError) return failed(error.message);
    throw error;
  }
  return read(dataOf(answer));
}

/** The requests that create, enter and close a room; results go back to the calling screen. */
export class RoomViewModel extends ChangeNotifier {
  constructor(readonly userViewModel: UserViewModel) {
    super();
  }

  /** On success the user document gets the new room's id, without a redirect. */
  createRoom(room: NewRoom): Promise<CreateRoomResult> {
    const body = {
      password: room.password,
      quantity: String(room.quantity),
      startingSum: String(room.startingSum),
      autostart: room.autostart === undefined ? '' : String(room.autostart),
      period: String(room.period),
      name: room.name,
      withoutPassword: room.withoutPassword,
      rating: room.rating,
    };
    return ask<CreateRoomResult>(
      () => ApiClient.request('/api/create', 'POST', body, UserState.getToken()),
      (data) => {
        const roomId = data?.room_id;
        if (data?.created !== true || roomId === undefined || roomId === null) {
          return { created: false, problem: unknownError };
        }
        UserState.user['room_id'] = roomId;
        return { created: true, roomId: String(roomId) };
      },
      (problem) => ({ created: false, problem }),
    );
  }

  /** On success the user state records the room, and the redirect rules follow the user in. */
  enterRoom(password: string | undefined, roomId: string): Promise<EnterRoomResult> {
    const body = { password: password ?? '', room_id: roomId };
    return ask<EnterRoomResult>(
      () => ApiClient.request('/api/entrance', 'POST', body, UserState.getToken()),
      (data) => {
        if (data?.joined === true) {
          this.userViewModel.setRoom(roomId);
          return { joined: true };
        }
        return {
          joined: false,
          problem: data?.problem === 'password' ? wrongPassword : unknownError,
        };
      },
      (problem) => ({ joined: false, problem }),
    );
  }

  closeRoom(roomId: string): Promise<boolean> {
    return ask(
      () => ApiClient.request('/api/close_room', 'POST', { room_id: roomId }, UserState.getToken()),
      (data) => data?.closed === true,
      () => false,
    );
  }

  /** Development servers only: seats `count` bots in a room the user owns. */
  addBots(roomId: string, count: number): Promise<AddBotsResult> {
    const path = `/dev/rooms/${encodeURIComponent(roomId)}/bots`;
    return ask<AddBotsResult>(
      () => ApiClient.request(path, 'POST', { count: String(count) }, UserState.getToken()),
      () => ({ added: true }),
      (problem) => ({ added: false, problem }),
    );
  }
}
