import { roomInfoFromJson, type RoomInfo } from '../dto/room_info';
import { ChangeNotifier } from '../lib/change_notifier';
import { ApiClient, ApiError } from '../services/api_client';
import { asObject, parseJson, rawDataOf, type JsonObject } from '../dto/json_document';
import { UserState } from '../user_state';

export const roomsChannel = 'rooms';
export const roomsUpdateEvent = 'rooms.update';

/** The public-only filter as the lobby passes it: "1" hides password rooms, "0" hides nothing. */
export type OnlyPublicRoomFilter = '1' | '0';

/** The filters of one load; an absent filter is cleared. */
export interface RoomsFilter {
  name?: string;
  onlyPublicRoom?: OnlyPublicRoomFilter;
}

/** The list a `rooms.update` event carries, or undefined when it carries none. */
function roomListOf(eventData: string): readonly unknown[] | undefined {
  let list: unknown;
  try {
    list = parseJson(eventData);
  } catch {
    return undefined;
  }
  return Array.isArray(list) ? list : undefined;
}

/** The lobby's list of open rooms, kept current through the `rooms` channel. */
export class RoomsViewModel extends ChangeNotifier {
  rooms: readonly RoomInfo[] = [];
  /** The channel subscribed by the last successful load, until the lobby leaves it. */
  channel: typeof roomsChannel | undefined = undefined;
  /** Filters of the last `update`; live updates are filtered the same way. */
  name: string | undefined = undefined;
  onlyPublicRoom: OnlyPublicRoomFilter | undefined = undefined;
  /** Bumped when the lobby leaves, so that a load still in flight does not subscribe after it. */
  private _visit = 0;

  /**
   * Loads the list and subscribes to `rooms`. Once the subscription is confirmed, and again
   * whenever the connection came back, the list is loaded once more: changes made before the
   * channel listened, or while it was down, are not missed.
   */
  async update({ name, onlyPublicRoom }: RoomsFilter = {}): Promise<void> {
    this.name = name;
    this.onlyPublicRoom = onlyPublicRoom;
    const visit = this._visit;
    try {
      await this._load(visit);
      if (visit !== this._visit) return;
      await ApiClient.subscribe(
        roomsChannel,
        {
          [roomsUpdateEvent]: (eventData) => {
            const list = roomListOf(eventData);
            if (list !== undefined) this._updateData(list);
          },
        },
        () => void this._reload(visit),
      );
      this.channel = roomsChannel;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (visit !== this._visit) return;
      this.rooms = [];
      this.notifyListeners();
    }
  }

  /** Loads the list into `rooms` unless the lobby was left meanwhile. */
  private async _load(visit: number): Promise<void> {
    const answer = await ApiClient.request('/api/rooms', 'GET', undefined, UserState.getToken());
    const data = rawDataOf(answer);
    if (visit === this._visit && Array.isArray(data)) this._updateData(data);
  }

  /** The load made at a (re)subscription; a failure keeps the list the events keep current. */
  private async _reload(visit: number): Promise<void> {
    if (visit !== this._visit) return;
    try {
      await this._load(visit);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
    }
  }

  async unsubscribeFromRooms(): Promise<void> {
    this._visit++;
    this.channel = undefined;
    await ApiClient.unsubscribe(roomsChannel);
  }

  /** Rebuilds `rooms` from a whole list, in the server's order, under the current filters. */
  private _updateData(list: readonly unknown[]): void {
    this.rooms = list
      .map(asObject)
      .filter((room): room is JsonObject => room !== undefined)
      .map(roomInfoFromJson)
      .filter((room) => this._passesFilters(room));
    this.notifyListeners();
  }

  private _passesFilters(room: RoomInfo): boolean {
    if (this.name !== undefined && !room.name.toLowerCase().includes(this.name.toLowerCase())) {
      return false;
    }
    return !(this.onlyPublicRoom === '1' && room.isPassword);
  }
}
