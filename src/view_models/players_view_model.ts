import { parseIsoDateTime } from '../lib/iso_date';
import { playerEntries, roomPlayerFromJson, type RoomPlayer } from '../dto/room_player';
import { ChangeNotifier } from '../lib/change_notifier';
import { ApiClient, ApiError } from '../services/api_client';
import { UserState } from '../user_state';
import type { RoomRemoval } from './room_removal';
import type { UserViewModel } from './user_view_model';

/** A channel refused while the user is still in the room is asked for again this much later. */
const refusedAgainMs = 1000;
import { dataOf, decodeObject } from '../dto/json_document';
import { platform } from '../platform/platform';

/** Ids arrive as JSON numbers or as their text; both name the same user. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

export function roomChannel(roomId: string): string {
  return `private-room.${roomId}`;
}

/** The waiting room: who is in the user's room, its seats, its autostart, and the room channel. */
export class PlayersViewModel extends ChangeNotifier {
  players: readonly RoomPlayer[] = [];
  quantity = 0;
  /** Seconds left until autostart at the last load; undefined for a room without autostart. */
  lifetime: number | undefined = undefined;
  isOwner = false;
  readonly closeDoorSound = 'audio/close-door.mp3';
  readonly doorKnockSound = 'audio/door-knock.mp3';

  /** The last room list named the user. */
  private _isListed = false;
  /** The user asked to leave or close the room he waits in. */
  private _byChoice = false;

  constructor(readonly userViewModel: UserViewModel) {
    super();
  }

  /**
   * Loads the room and subscribes to its channel. Once the subscription is confirmed, and
   * again whenever the connection came back, the room is loaded once more: a player who
   * arrived before the channel listened, or while it was down, is not missed.
   */
  async getRoomPlayers(roomId: string): Promise<void> {
    this._byChoice = false;
    const channelName = roomChannel(roomId);
    const loaded = await this._load(roomId);
    if (!loaded) return;
    try {
      await ApiClient.subscribe(
        channelName,
        { 'players.ready': (event) => this._onPlayersReady(channelName, event) },
        () => void this._load(roomId),
        () => void this._confirmRefusal(roomId, channelName),
      );
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      this._leaveFailedRoom(channelName);
    }
  }

  /**
   * Loads the room players document and shows it. Answers whether the room is there to
   * listen to. An answer that comes once the user no longer waits in this room (the game
   * started, the room was left) is dropped, failure included.
   */
  private async _load(roomId: string): Promise<boolean> {
    if (!this._isWaitingIn(roomId)) return false;
    let answer: unknown;
    try {
      const query = new URLSearchParams({ room_id: roomId }).toString();
      answer = await ApiClient.request(
        `/api/room_players?${query}`,
        'GET',
        undefined,
        UserState.getToken(),
      );
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this._isWaitingIn(roomId)) this._leaveFailedRoom(roomChannel(roomId));
      return false;
    }
    if (!this._isWaitingIn(roomId)) return false;
    const data = dataOf(answer);
    let players: RoomPlayer[] = [];
    if (data !== undefined) {
      const entries = playerEntries(data.players);
      players = entries.map(roomPlayerFromJson);
      this._isListed = entries.some((entry) => sameId(entry.id, UserState.user.id));
      this.setLifetime(data.created_at, data.autostart);
      this.quantity = wholeNumber(data.quantity);
      this.isOwner = sameId(data.user_id, UserState.user.id);
    }
    this.players = players;
    this.notifyListeners();
    return data !== undefined;
  }

  /**
   * The channel refused the connection it was asked for, which is also what a connection the
   * server already dropped meets: the room's list says whether the user is still in it. Not in
   * it, he is taken out; in it, the channel is asked for again once the connection had time to
   * be made anew.
   */
  private async _confirmRefusal(roomId: string, channelName: string): Promise<void> {
    if (!(await this._load(roomId)) || !this._isWaitingIn(roomId)) return;
    if (!this._isListed) {
      this._leaveFailedRoom(channelName, this._removal('notInRoom'));
      return;
    }
    setTimeout(() => {
      if (this._isWaitingIn(roomId)) void this.getRoomPlayers(roomId);
    }, refusedAgainMs);
  }

  /** What the redirect rules show as this room's waiting room: the user's room, not yet playing. */
  private _isWaitingIn(roomId: string): boolean {
    const status = UserState.roomStatus;
    return sameId(UserState.user.room_id, roomId) && (status === undefined || status === 'open');
  }

  /** Why the room ended for the user, unless he ended it himself. */
  private _removal(removal: RoomRemoval): RoomRemoval | undefined {
    return this._byChoice ? undefined : removal;
  }

  /** The room could not be read or listened to: the user is taken out on this side. */
  private _leaveFailedRoom(channelName: string, removal?: RoomRemoval): void {
    void ApiClient.unsubscribe(channelName);
    this.players = [];
    this.userViewModel.leaveRoom(removal);
  }

  /**
   * Seconds from now until `createdAt` (ISO 8601) plus `autostart` minutes, never below 0.
   * No autostart, or a creation time that does not parse, means no countdown.
   */
  setLifetime(createdAt: unknown, autostart: unknown): void {
    const created = typeof createdAt === 'string' ? parseIsoDateTime(createdAt) : undefined;
    if (typeof autostart !== 'number' || created === undefined) {
      this.lifetime = undefined;
      return;
    }
    const end = created.getTime() + autostart * 60_000;
    const seconds = Math.trunc((end - Date.now()) / 1000);
    this.lifetime = seconds < 1 ? 0 : seconds;
  }

  startGame(roomId: string): Promise<boolean> {
    return this._endWait(roomId, '/api/start_game', { room_id: roomId }, 'started');
  }

  timeIsOver(roomId: string): Promise<boolean> {
    return this._endWait(roomId, '/api/time_is_over', { room_id: roomId }, 'success');
  }

  /** The user asked to leave or close the room: its end needs no word on the menu. */
  leavingByChoice(): void {
    this._byChoice = true;
  }

  leaveRoom(roomId: string): Promise<boolean> {
    const body = { user_id: String(UserState.user.id ?? ''), room_id: roomId };
    return this._endWait(roomId, '/api/remove_player', body, 'removed');
  }

  /** Sends a request that ends the wait; the room channel is left once the server agrees. */
  private async _endWait(
    roomId: string,
    path: string,
    body: Record<string, string>,
    answerKey: string,
  ): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await ApiClient.request(path, 'POST', body, UserState.getToken());
    } catch (error) {
      if (error instanceof ApiError) return false;
      throw error;
    }
    if (dataOf(answer)?.[answerKey] !== true) return false;
    void ApiClient.unsubscribe(roomChannel(roomId));
    return true;
  }

  private _onPlayersReady(channelName: string, event: string): void {
    const data = decodeObject(event);
    if (data === undefined) return;
    const previousCount = this.players.length;
    this.players = [];
    if (data.room_status === 'closed') {
      void ApiClient.unsubscribe(channelName);
      this.userViewModel.leaveRoom(this._removal('roomClosed'));
      return;
    }
    if (data.room_status === 'confirmation') {
      void ApiClient.unsubscribe(channelName);
      this.userViewModel.startGame();
      return;
    }
    const entries = playerEntries(data.players);
    this.players = entries.map(roomPlayerFromJson);
    if (!entries.some((entry) => sameId(entry.id, UserState.user.id))) {
      void ApiClient.unsubscribe(channelName);
      this.userViewModel.leaveRoom(this._removal('notInRoom'));
    }
    if (this.players.length < previousCount) platform().audio.play(this.closeDoorSound);
    if (this.players.length > previousCount) platform().audio.play(this.doorKnockSound);
    this.quantity = wholeNumber(data.quantity);
    this.notifyListeners();
  }
}
