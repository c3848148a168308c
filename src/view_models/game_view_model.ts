import { appVersion, settings } from '../app/settings';
import type { GameDocument, PlayersMap } from '../dto/game_document';
import type { Message } from '../dto/message';
import { GameState } from '../game_state';
import { ChangeNotifier } from '../lib/change_notifier';
import { ApiClient, ApiError, type EventHandlers } from '../services/api_client';
import {
  asObject,
  dataOf,
  decodeObject,
  orderedEntries,
  type JsonObject,
} from '../services/json_document';
import { UserState } from '../user_state';
import {
  readGameDocument,
  readMessageDocument,
  type MessageDocument,
} from './game_document_reader';
import type { FedDocument } from './game_feed';
import { roomChannel } from './players_view_model';
import { ServerClock } from './server_clock';
import type { UserViewModel } from './user_view_model';

/** Another player of the game, with the user's mark that silences him. */
export interface BlockedPlayer {
  readonly id: number;
  readonly name: string;
  readonly blocked: boolean;
}

const confirmationSeconds = 120;
/** Documents marked `delay` "step" or "round" wait this long, so the table can show the move. */
const markedDelayMs = 1000;

function messageOf(document: MessageDocument): Message {
  return {
    userId: document.userId ?? undefined,
    author: document.author ?? '',
    text: document.text,
    datetime: document.datetime,
  };
}

/** Refusals are the one thing the app reports, and only in a development build. */
function reportRefusal(what: string, reason: string): void {
  if (settings.isDev) console.warn(`${what} refused: ${reason}`);
}

/** The server's text of a decoded document, members in the order they were read. */
function jsonText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  const object = asObject(value);
  if (object === undefined) return JSON.stringify(value) ?? 'null';
  const members = orderedEntries(object).map(
    ([key, member]) => `${JSON.stringify(key)}:${jsonText(member)}`,
  );
  return `{${members.join(',')}}`;
}

/**
 * The room is over for this user: closed, his own entry gone or no map, marked out of the
 * room, or a protocol this client does not speak. Only these few members are compared, so a
 * room that ends is left even when the rest of its last document would not pass the check.
 */
function endsTheGame(document: JsonObject, ownId: unknown): boolean {
  if (document.room_status === 'closed') return true;
  if (ownId === undefined || ownId === null) return true;
  const players = asObject(document.players);
  const own =
    players !== undefined && Object.hasOwn(players, String(ownId))
      ? asObject(players[String(ownId)])
      : undefined;
  if (own?.inRoom !== true) return true;
  return document.version !== appVersion;
}

function othersOf(players: PlayersMap, ownId: unknown): ReadonlyMap<number, BlockedPlayer> {
  const others = new Map<number, BlockedPlayer>();
  for (const entry of players.values()) {
    if (entry.id === undefined || String(entry.id) === String(ownId)) continue;
    others.set(entry.id, { id: entry.id, name: entry.name, blocked: false });
  }
  return others;
}

/** The running game: loads, checks and applies its documents, holds the chat, sends actions. */
export class GameViewModel extends ChangeNotifier {
  roomId: string | undefined = undefined;
  /** Name of the room channel this model subscribed to. */
  channel: string | undefined = undefined;
  players: PlayersMap = new Map();
  roomStatus: string | null = null;
  minBet = 0;
  round = 0;
  period = 0;
  isRatedGame = false;
  kickedUser: number | null = null;
  confirmationStartedAt: number | null = null;
  winner: number | undefined = undefined;
  /** True: the next round may be started; false: a round runs; none: neither. */
  startButton: boolean | undefined = undefined;
  blockedPlayers: ReadonlyMap<number, BlockedPlayer> = new Map();
  complainDisabled = true;
  /** Newest first. */
  messages: readonly Message[] = [];
  chatIsOpen = false;
  hasNewMessages = false;
  lastMessageId: number | undefined = undefined;
  /** The newest applied document, for the table; none since `clear()`. */
  applied: FedDocument | undefined = undefined;
  /** Given the text of every game document received, before its check (set by dev tools). */
  onRawDocument: ((text: string) => void) | undefined = undefined;

  /**
   * Bumped by `clear()` and whenever the user left the room: answers, events and delayed
   * documents of an earlier session are dropped.
   */
  private _session = 0;
  /** Number of the last applied document; never restarts, so a reader compares by it. */
  private _seq = 0;
  /** The server's clock outlives a room: it is one server. */
  private readonly _clock = new ServerClock();
  private readonly _pending = new Set<ReturnType<typeof setTimeout>>();
  /** When the last scheduled document is applied (ms since the epoch). */
  private _lastDueAt = 0;

  constructor(readonly userViewModel: UserViewModel) {
    super();
  }

  /**
   * Loads the game, then subscribes to the room channel. Each time the subscription succeeds,
   * at first and after the connection came back, the game is loaded once more: documents sent
   * before then were never received.
   */
  async update(onError: (error: ApiError) => void): Promise<void> {
    const roomId = this.roomId ?? '';
    const session = this._session;
    try {
      await this._load(roomId, session);
      if (!this._isCurrent(roomId, session)) return;
      const channel = roomChannel(roomId);
      this.channel = channel;
      await ApiClient.subscribe(channel, this._handlers(roomId, session), () => {
        if (this._isCurrent(roomId, session)) void this._reload(roomId, session, onError);
      });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this._isCurrent(roomId, session)) onError(error);
    }
  }

  bet(sum: number): Promise<boolean> {
    return this._succeeds(this._inRoom('/api/bet'), { action: 'bet_raise', sum: String(sum) });
  }

  check(): Promise<boolean> {
    return this._succeeds(this._inRoom('/api/bet'), { action: 'check', sum: '0' });
  }

  fold(): Promise<boolean> {
    return this._succeeds(this._inRoom('/api/bet'), { action: 'fold', sum: '0' });
  }

  /** Listeners hear of the answer at once, before it is read. */
  async ready(): Promise<boolean> {
    const answer = await this._post(this._inRoom('/api/ready'));
    this.notifyListeners();
    return answer !== undefined && dataOf(answer)?.success === true;
  }

  vote(): Promise<boolean> {
    return this._succeeds(this._inRoom('/api/add_kicked_user_vote'));
  }

  startNewRound(): Promise<boolean> {
    return this._succeeds(this._inRoom('/api/new_round'));
  }

  startNewGame(): Promise<boolean> {
    return this._succeeds(this._inRoom('/api/new_game'));
  }

  async confirmationTimeExpired(onError: () => void): Promise<boolean> {
    const answer = await this._post(this._inRoom('/api/confirmation_time_expired'));
    if (answer === undefined) {
      onError();
      return false;
    }
    return dataOf(answer)?.success === true;
  }

  /** Once the server agrees, the room channel is left before the answer is given. */
  async leaveGame(): Promise<boolean> {
    const roomId = this.roomId ?? '';
    if (!(await this._succeeds(this._inRoom('/api/leave')))) return false;
    this._endSession();
    await ApiClient.unsubscribe(roomChannel(roomId));
    return true;
  }

  sendMessage(text: string): Promise<boolean> {
    return this._succeeds(this._inRoom('/api/send_message'), { text });
  }

  /** Reloads the chat, newest first (the server lists it oldest first); empty on failure. */
  async getAllMessages(): Promise<void> {
    const roomId = this.roomId ?? '';
    const session = this._session;
    const query = new URLSearchParams({ room_id: roomId }).toString();
    let answer: unknown;
    try {
      answer = await ApiClient.request(
        `/api/messages?${query}`,
        'GET',
        undefined,
        UserState.getToken(),
      );
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      answer = undefined;
    }
    if (!this._isCurrent(roomId, session)) return;
    this.clearMessages();
    const data = dataOf(answer);
    if (data?.success === true) {
      const listed = Array.isArray(data.messages) ? data.messages : [];
      const messages: Message[] = [];
      for (const raw of listed) {
        const result = readMessageDocument(raw);
        if ('rejected' in result) reportRefusal('Message', result.rejected);
        else messages.unshift(messageOf(result.document));
      }
      this.messages = messages;
    }
    this.notifyListeners();
  }

  /** Sends `ban_user_ids[i]` for the blocked players only, in the list's order. */
  async complain(): Promise<boolean> {
    const blocked = [...this.blockedPlayers.values()].filter((player) => player.blocked);
    const body = Object.fromEntries(
      blocked.map((player, index) => [`ban_user_ids[${index}]`, String(player.id)]),
    );
    if (!(await this._succeeds('/api/request_ban', body))) return false;
    this.complainDisabled = true;
    return true;
  }

  /** The chat without the messages of players the user silenced. */
  getMessages(): Message[] {
    return this.messages.filter(
      (message) =>
        message.userId === undefined || this.blockedPlayers.get(message.userId)?.blocked !== true,
    );
  }

  clearMessages(): void {
    this.messages = [];
    this.hasNewMessages = false;
  }

  changeBlockedPlayers(userId: number): void {
    const player = this.blockedPlayers.get(userId);
    if (player === undefined) return;
    const changed = new Map(this.blockedPlayers);
    changed.set(userId, { ...player, blocked: !player.blocked });
    this.blockedPlayers = changed;
    this.complainDisabled = ![...changed.values()].some((entry) => entry.blocked);
    this.notifyListeners();
  }

  /** Whole seconds left of the ready confirmation; none outside it. */
  getLifetime(): number | undefined {
    if (this.roomStatus !== 'confirmation' || this.confirmationStartedAt === null) return undefined;
    const now = Math.trunc(this.serverNowSeconds());
    return Math.max(0, this.confirmationStartedAt + confirmationSeconds - now);
  }

  /** Seconds since the epoch by the game server's clock (this device's until it tells otherwise). */
  serverNowSeconds(): number {
    return this._clock.nowSeconds();
  }

  quantityInRoom(): number {
    let count = 0;
    for (const entry of this.players.values()) if (entry.inRoom === true) count++;
    return count;
  }

  setWinner(id: number | undefined): void {
    if (this.winner === id) return;
    this.winner = id;
    this.notifyListeners();
  }

  setStartButton(value: boolean | undefined): void {
    if (this.startButton === value) return;
    this.startButton = value;
    this.notifyListeners();
  }

  /**
   * Ready for a new game screen. The room channel stays subscribed; what was asked for before
   * (loads, chat, delayed documents) no longer reaches the model.
   */
  clear(): void {
    this._endSession();
    this.channel = undefined;
    this.roomId = undefined;
    this.kickedUser = null;
    this.winner = undefined;
    this.startButton = undefined;
    this.lastMessageId = undefined;
    this.players = new Map();
    this.blockedPlayers = new Map();
    this.minBet = 0;
    this.round = 0;
    this.period = 0;
    this.chatIsOpen = false;
    this.hasNewMessages = false;
    this.messages = [];
    this.applied = undefined;
  }

  /** Checks a game document and schedules its application, or leaves the room. */
  private _updateData(raw: unknown): void {
    const document = asObject(raw);
    if (document !== undefined && endsTheGame(document, UserState.user.id)) {
      this._leaveRoom();
      return;
    }
    const result = readGameDocument(raw);
    if ('rejected' in result) {
      reportRefusal('Game document', result.rejected);
      return;
    }
    this._observeStamps(result.document);
    this._schedule(result.document);
  }

  /**
   * Never applied inside the event that brought it: a marked one a second later. Documents are
   * applied in the order they came, so one that follows a marked one within its second waits for
   * it instead of being overwritten by the older state (a burst after a network stall otherwise
   * leaves the table a round behind until the next document).
   */
  private _schedule(document: GameDocument): void {
    const delay = document.delay === 'step' || document.delay === 'round' ? markedDelayMs : 0;
    const now = Date.now();
    // Capped, so a clock set back cannot hold documents for longer than one delay.
    const dueAt = Math.max(now + delay, Math.min(this._lastDueAt, now + markedDelayMs));
    this._lastDueAt = dueAt;
    const timer = setTimeout(() => {
      this._pending.delete(timer);
      this._apply(document);
    }, dueAt - now);
    this._pending.add(timer);
  }

  /** The moments the server stamped on a document tell how far its clock is from this one's. */
  private _observeStamps(document: GameDocument): void {
    const arrivedMs = Date.now();
    for (const stamp of [document.moveStartedAt, document.confirmationStartedAt]) {
      if (stamp !== null) this._clock.observeStamp(stamp, arrivedMs);
    }
  }

  private _apply(document: GameDocument): void {
    this.applied = { seq: ++this._seq, document };
    GameState.updateFrom(document);
    this.players = document.players;
    if (this.blockedPlayers.size === 0) {
      this.blockedPlayers = othersOf(document.players, UserState.user.id);
    }
    this.isRatedGame = document.rating === 1;
    this.minBet = document.minBet;
    this.kickedUser = document.kickedUser;
    this.round = document.round;
    this.roomStatus = document.roomStatus;
    this.period = document.period;
    this.confirmationStartedAt = document.confirmationStartedAt;
    this.notifyListeners();
  }

  private _addMessage(raw: unknown): void {
    const result = readMessageDocument(raw);
    if ('rejected' in result) {
      reportRefusal('Message', result.rejected);
      return;
    }
    const document = result.document;
    if (document.userId !== null && this.blockedPlayers.get(document.userId)?.blocked === true) {
      return;
    }
    if (this.chatIsOpen) {
      if (document.id === this.lastMessageId) return;
      this.messages = [messageOf(document), ...this.messages];
      this.lastMessageId = document.id;
      this.notifyListeners();
      return;
    }
    GameState.newFastMessages.push(messageOf(document));
    if (this.hasNewMessages) return;
    this.hasNewMessages = true;
    this.notifyListeners();
  }

  /** Asks for the game document and takes it in; fails with "Data is empty" without one. */
  private async _load(roomId: string, session: number): Promise<void> {
    const query = new URLSearchParams({ room_id: roomId }).toString();
    const answer = await ApiClient.request(
      `/api/update_game?${query}`,
      'POST',
      undefined,
      UserState.getToken(),
    );
    if (!this._isCurrent(roomId, session)) return;
    const data = dataOf(answer);
    if (data?.success !== true) throw new ApiError('Data is empty');
    // The answer arrives decoded; its text is written again in the order it was read.
    this.onRawDocument?.(jsonText(data.updated_data));
    this._updateData(data.updated_data);
  }

  private async _reload(
    roomId: string,
    session: number,
    onError: (error: ApiError) => void,
  ): Promise<void> {
    try {
      await this._load(roomId, session);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this._isCurrent(roomId, session)) onError(error);
    }
  }

  private _handlers(roomId: string, session: number): EventHandlers {
    return {
      'players.update': (text) => {
        if (!this._isCurrent(roomId, session)) return;
        this.onRawDocument?.(text);
        this._updateData(decodeObject(text));
      },
      'messages.update': (text) => {
        if (this._isCurrent(roomId, session)) this._addMessage(decodeObject(text));
      },
    };
  }

  private _isCurrent(roomId: string, session: number): boolean {
    return session === this._session && roomId === (this.roomId ?? '');
  }

  /** Leaves without waiting; the redirect rules then take the user to the menu. */
  private _leaveRoom(): void {
    const roomId = this.roomId ?? '';
    this._endSession();
    void ApiClient.unsubscribe(roomChannel(roomId));
    this.userViewModel.leaveRoom();
  }

  private _endSession(): void {
    this._session++;
    for (const timer of this._pending) clearTimeout(timer);
    this._pending.clear();
    this._lastDueAt = 0;
  }

  private _inRoom(path: string): string {
    return `${path}?${new URLSearchParams({ room_id: this.roomId ?? '' }).toString()}`;
  }

  /** The answer, or none when the request failed. */
  private async _post(path: string, body?: Record<string, string>): Promise<unknown> {
    try {
      return await ApiClient.request(path, 'POST', body, UserState.getToken());
    } catch (error) {
      if (error instanceof ApiError) return undefined;
      throw error;
    }
  }

  private async _succeeds(path: string, body?: Record<string, string>): Promise<boolean> {
    const answer = await this._post(path, body);
    return answer !== undefined && dataOf(answer)?.success === true;
  }
}
