import { appVersion, settings } from '../app/settings';
import { countInRoom, type GameDocument, type PlayersMap } from '../dto/game_document';
import type { Message } from '../dto/message';
import { GameState } from '../game_state';
import { ChangeNotifier } from '../lib/change_notifier';
import {
  ApiClient,
  ApiError,
  RequestTimeoutError,
  type EventHandlers,
} from '../services/api_client';
import { connectionStatus } from '../services/connection_status';
import {
  asObject,
  dataOf,
  decodeObject,
  orderedEntries,
  type JsonObject,
} from '../dto/json_document';
import { UserState } from '../user_state';
import {
  readGameDocument,
  readMessageDocument,
  type MessageDocument,
} from './game_document_reader';
import type { FedDocument } from './game_feed';
import type { GameTap } from './game_tap';
import { idleMove, isPending, moveBody, turnOf, type Move, type MoveState } from './move_state';
import { roomChannel } from './players_view_model';
import type { RoomRemoval } from './room_removal';
import type { UserViewModel } from './user_view_model';

/** Another player of the game, with the user's mark that silences him. */
export interface BlockedPlayer {
  readonly id: number;
  readonly name: string;
  readonly blocked: boolean;
}

const confirmationSeconds = 120;

interface Queued {
  readonly document: GameDocument;
  /** The moment it was pushed, or its load asked for: it shows the table as of then or later. */
  readonly seenAt: number;
  /** On the `performance.now()` clock, which the device's clock setting does not move. */
  readonly dueAt: number;
}
/** A channel refused while the user is still in the room is asked for again this much later. */
const refusedAgainMs = 1000;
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

/** A listed message, or nothing (reported) when it cannot be read. */
function readListedMessage(raw: unknown): MessageDocument[] {
  const result = readMessageDocument(raw);
  if ('rejected' in result) {
    reportRefusal('Message', result.rejected);
    return [];
  }
  return [result.document];
}

/** Refusals and defaults are the one thing the app reports, and only in a development build. */
function reportRefusal(what: string, reason: string): void {
  if (settings.isDev) console.warn(`${what} refused: ${reason}`);
}

function reportDefaults(what: string, defaulted: readonly string[]): void {
  if (settings.isDev) console.warn(`${what} read with defaults for ${defaulted.join('; ')}`);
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
 * Why the room is over for this user, or none: closed, his own entry gone or no map, marked out
 * of the room, or a protocol this client does not speak. Only these few members are compared,
 * so a room that ends is left even when the rest of its last document would not pass the check.
 * `votedOn`: the others were voting on removing him, so an entry gone means they did.
 */
function removalBy(
  document: JsonObject,
  ownId: unknown,
  votedOn: boolean,
): RoomRemoval | undefined {
  if (document.room_status === 'closed') return 'roomClosed';
  const players = asObject(document.players);
  const own =
    ownId !== undefined &&
    ownId !== null &&
    players !== undefined &&
    Object.hasOwn(players, String(ownId))
      ? asObject(players[String(ownId)])
      : undefined;
  if (own?.inRoom !== true) return votedOn ? 'votedOut' : 'notInRoom';
  return document.version === appVersion ? undefined : 'otherVersion';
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
  /** The document the table shows now, its steps done; it follows `applied` after catching up. */
  shown: FedDocument | undefined = undefined;
  /** Given the text of every game document received, before its check (set by dev tools). */
  onRawDocument: ((text: string) => void) | undefined = undefined;
  /** Told of every document applied and of the session's end: the hands played are kept. */
  tap: GameTap | undefined = undefined;

  /**
   * Bumped by `clear()` and whenever the user left the room: answers, events and delayed
   * documents of an earlier session are dropped.
   */
  private _session = 0;
  /** The user asked to leave the room and the server has not answered yet. */
  private _leavingByChoice = false;
  /** Number of the last applied document; never restarts, so a reader compares by it. */
  private _seq = 0;
  /** Checked documents not applied yet, in the order they came; one timer waits for the first. */
  private _queue: Queued[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Pushed documents taken so far: a load answered after one of them is older than it. */
  private _pushes = 0;
  /** The last document received was about removing the user. */
  private _votedOn = false;
  /** Where the user's last move stands. */
  private _move: MoveState = idleMove;
  /**
   * Counts the moments moves are sent, documents pushed and loads asked for, so a document is
   * known to show the table as of after a move or not.
   */
  private _moment = 0;
  /** The moment of the applied document. */
  private _appliedSeenAt = 0;
  private _stopWatchingLink: (() => void) | undefined = undefined;
  /** One list per chat load in flight, of the messages pushed meanwhile. */
  private readonly _heardDuringLoads = new Set<MessageDocument[]>();

  constructor(readonly userViewModel: UserViewModel) {
    super();
  }

  /** Where the user's last move stands; the action controls show it. */
  get move(): MoveState {
    return this._move;
  }

  /** The move kept as not sent may be sent again: the link is back. */
  get canResend(): boolean {
    return this._move.phase === 'notSent' && !connectionStatus.isLost;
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
      await ApiClient.subscribe(
        channel,
        this._handlers(roomId, session),
        () => {
          if (this._isCurrent(roomId, session)) void this._reload(roomId, session, onError);
        },
        () => {
          if (this._isCurrent(roomId, session)) void this._confirmRefusal(roomId, session, onError);
        },
      );
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this._isCurrent(roomId, session)) onError(error);
    }
  }

  bet(sum: number): Promise<boolean> {
    return this._makeMove({ action: 'bet_raise', sum });
  }

  check(): Promise<boolean> {
    return this._makeMove({ action: 'check' });
  }

  fold(): Promise<boolean> {
    return this._makeMove({ action: 'fold' });
  }

  /** Sends the move kept as not sent, once the link is back. */
  resend(): Promise<boolean> {
    const kept = this._move;
    if (kept.phase !== 'notSent' || !this.canResend) return Promise.resolve(false);
    return this._makeMove(kept.move);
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
    // The documents that come meanwhile show him gone: his own doing, nothing to tell him.
    this._leavingByChoice = true;
    if (!(await this._succeeds(this._inRoom('/api/leave')))) {
      this._leavingByChoice = false;
      return false;
    }
    this._endSession();
    await ApiClient.unsubscribe(roomChannel(roomId));
    return true;
  }

  sendMessage(text: string): Promise<boolean> {
    return this._succeeds(this._inRoom('/api/send_message'), { text });
  }

  /**
   * Reloads the chat, newest first (the server lists it oldest first). Messages pushed while
   * the list was asked for, and not in it, stay in front of it; on failure only they remain.
   */
  async getAllMessages(): Promise<void> {
    const roomId = this.roomId ?? '';
    const session = this._session;
    const query = new URLSearchParams({ room_id: roomId }).toString();
    const heard: MessageDocument[] = [];
    this._heardDuringLoads.add(heard);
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
    } finally {
      this._heardDuringLoads.delete(heard);
    }
    if (!this._isCurrent(roomId, session)) return;
    this.clearMessages();
    const data = dataOf(answer);
    const listed = data?.success === true && Array.isArray(data.messages) ? data.messages : [];
    const messages: Message[] = [];
    const ids = new Set<number>();
    for (const document of [...listed.flatMap(readListedMessage), ...heard]) {
      if (ids.has(document.id)) continue;
      ids.add(document.id);
      messages.unshift(messageOf(document));
    }
    this.messages = messages;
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
    return ApiClient.serverClock.nowSeconds();
  }

  quantityInRoom(): number {
    return countInRoom(this.players);
  }

  setWinner(id: number | undefined): void {
    if (this.winner === id) return;
    this.winner = id;
    this.notifyListeners();
  }

  setShown(fed: FedDocument): void {
    if (this.shown === fed) return;
    this.shown = fed;
    this.notifyListeners();
  }

  setStartButton(value: boolean | undefined): void {
    if (this.startButton === value) return;
    this.startButton = value;
    this.notifyListeners();
  }

  /**
   * The room's channel refused this user (the server no longer counts him in the room): he is
   * taken out as when a document says so. `channel` names the refused channel, when known.
   */
  roomRefused(channel?: string): void {
    if (this.roomId === undefined) return;
    if (channel !== undefined && channel !== roomChannel(this.roomId)) return;
    this._leaveRoom(this._votedOn ? 'votedOut' : 'notInRoom');
  }

  /**
   * The channel refused the connection it was asked for, which is also what a connection the
   * server already dropped meets: the game's document says whether the user is still in the
   * room. Out of it (or no document), he is taken out; still in it, the channel is asked for
   * again once the connection had time to be made anew.
   */
  private async _confirmRefusal(
    roomId: string,
    session: number,
    onError: (error: ApiError) => void,
  ): Promise<void> {
    if (!(await this._reload(roomId, session, () => this.roomRefused()))) return;
    if (!this._isCurrent(roomId, session)) return;
    setTimeout(() => {
      if (this._isCurrent(roomId, session)) void this.update(onError);
    }, refusedAgainMs);
  }

  /**
   * Ready for a new game screen: nothing of the last room is kept, here or in the table's
   * slots, so the next room never shows its seats, panels or previews. The room channel stays
   * subscribed; what was asked for before (loads, chat, delayed documents) no longer reaches
   * the model.
   */
  clear(): void {
    this._endSession();
    this.channel = undefined;
    this.roomId = undefined;
    this.players = new Map();
    this.roomStatus = null;
    this.minBet = 0;
    this.round = 0;
    this.period = 0;
    this.isRatedGame = false;
    this.kickedUser = null;
    this.confirmationStartedAt = null;
    this.winner = undefined;
    this.startButton = undefined;
    this.blockedPlayers = new Map();
    this.complainDisabled = true;
    this.messages = [];
    this.chatIsOpen = false;
    this.hasNewMessages = false;
    this.lastMessageId = undefined;
    this.applied = undefined;
    this.shown = undefined;
    this._appliedSeenAt = 0;
    GameState.reset();
  }

  /**
   * Sends a move, unless the last one is under way or of unknown outcome: a tap is never sent
   * twice, and no move goes out before the table shows what became of the last. A move made
   * while the link is down is kept as not sent: the table may be out of date.
   */
  private async _makeMove(move: Move): Promise<boolean> {
    if (isPending(this._move)) return false;
    const turn = this._ownTurn();
    if (turn !== undefined && connectionStatus.isLost) {
      this._setMove({ phase: 'notSent', move, turn });
      return false;
    }
    const sending: MoveState = { phase: 'sending', move, sentAt: ++this._moment };
    this._setMove(sending);
    let answer: unknown;
    let failure: ApiError | undefined;
    try {
      answer = await ApiClient.request(
        this._inRoom('/api/bet'),
        'POST',
        moveBody(move),
        UserState.getToken(),
      );
    } catch (error) {
      if (!(error instanceof ApiError)) {
        if (this._isStill(sending)) this._setMove(idleMove);
        throw error;
      }
      failure = error;
    }
    const success = failure === undefined && dataOf(answer)?.success === true;
    if (this._isStill(sending)) this._setMove(this._answered(sending, turn, success, failure));
    return success;
  }

  /** What the answer tells of a move; a document seen since it was sent already settled it. */
  private _answered(
    sent: Extract<MoveState, { phase: 'sending' }>,
    turn: string | undefined,
    success: boolean,
    failure: ApiError | undefined,
  ): MoveState {
    const { move, sentAt } = sent;
    const settled = this._appliedSeenAt > sentAt;
    if (failure instanceof RequestTimeoutError) {
      return settled ? idleMove : { phase: 'unconfirmed', move, sentAt };
    }
    // Without a link the request never reached the server, or its document could not come.
    if (failure !== undefined && connectionStatus.isLost && turn !== undefined) {
      return this._ownTurn() === turn ? { phase: 'notSent', move, turn } : idleMove;
    }
    if (!success) return { phase: 'refused', problem: failure?.message, answeredAt: this._moment };
    return settled ? idleMove : { phase: 'accepted', move, sentAt };
  }

  /** The applied document settles the last move, or ends the turn a kept one was made for. */
  private _settleMove(seenAt: number): void {
    const state = this._move;
    const settled =
      state.phase === 'accepted' || state.phase === 'unconfirmed'
        ? seenAt > state.sentAt
        : state.phase === 'refused'
          ? seenAt > state.answeredAt
          : state.phase === 'notSent' && this._ownTurn() !== state.turn;
    if (settled) this._putMove(idleMove);
  }

  /** Nothing (leaving the room, say) replaced `state` while its answer was awaited. */
  private _isStill(state: MoveState): boolean {
    return this._move === state;
  }

  private _setMove(state: MoveState): void {
    this._putMove(state);
    this.notifyListeners();
  }

  /** A move kept as not sent waits for the link: listeners hear when it comes back. */
  private _putMove(state: MoveState): void {
    this._move = state;
    if (state.phase === 'notSent') {
      this._stopWatchingLink ??= connectionStatus.addListener(() => this.notifyListeners());
    } else {
      this._stopWatchingLink?.();
      this._stopWatchingLink = undefined;
    }
  }

  /** The user's turn in the applied document, when it is his move. */
  private _ownTurn(): string | undefined {
    return turnOf(this.applied?.document, String(UserState.user.id ?? ''));
  }

  /**
   * Checks a game document and queues it, or leaves the room. True when it was queued.
   */
  private _updateData(raw: unknown, seenAt: number): boolean {
    const document = asObject(raw);
    const removal =
      document === undefined ? undefined : removalBy(document, UserState.user.id, this._votedOn);
    if (removal !== undefined) {
      this._leaveRoom(removal);
      return false;
    }
    const result = readGameDocument(raw);
    if ('rejected' in result) {
      reportRefusal('Game document', result.rejected);
      return false;
    }
    if (result.defaulted.length > 0) reportDefaults('Game document', result.defaulted);
    const checked = result.document;
    this._votedOn =
      checked.kickedUser !== null && String(checked.kickedUser) === String(UserState.user.id);
    this._observeStamps(checked);
    this._enqueue(checked, seenAt);
    return true;
  }

  /**
   * Documents are applied one after the other in the order they came, never inside the event
   * that brought one: a marked one a second after it came, and any that came after it once it
   * is applied (a burst after a network stall otherwise leaves the table a round behind).
   */
  private _enqueue(document: GameDocument, seenAt: number): void {
    const wait = document.delay === 'step' || document.delay === 'round' ? markedDelayMs : 0;
    this._queue.push({ document, seenAt, dueAt: performance.now() + wait });
    if (this._timer === undefined) this._waitForFirst();
  }

  private _waitForFirst(): void {
    const first = this._queue[0];
    if (first === undefined) return;
    this._timer = setTimeout(
      () => {
        this._timer = undefined;
        this._applyDue();
      },
      Math.max(0, first.dueAt - performance.now()),
    );
  }

  private _applyDue(): void {
    const session = this._session;
    const now = performance.now();
    while (session === this._session && this._queue.length > 0 && this._queue[0].dueAt <= now) {
      const next = this._queue.shift();
      if (next !== undefined) this._apply(next.document, next.seenAt);
    }
    if (this._timer === undefined) this._waitForFirst();
  }

  /** The moments the server stamped on a document tell how far its clock is from this one's. */
  private _observeStamps(document: GameDocument): void {
    const arrivedMs = Date.now();
    for (const stamp of [document.moveStartedAt, document.confirmationStartedAt]) {
      if (stamp !== null) ApiClient.serverClock.observeStamp(stamp, arrivedMs);
    }
  }

  private _apply(document: GameDocument, seenAt: number): void {
    this.applied = { seq: ++this._seq, document };
    this.tap?.applied(document, this.roomId);
    this._appliedSeenAt = seenAt;
    this._settleMove(seenAt);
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
    for (const heard of this._heardDuringLoads) heard.push(document);
    if (this.chatIsOpen) {
      if (document.id === this.lastMessageId) return;
      this.messages = [messageOf(document), ...this.messages];
      this.lastMessageId = document.id;
      this.notifyListeners();
      return;
    }
    GameState.newFastMessages.push(messageOf(document));
    this.hasNewMessages = true;
    // Every message is told, so that the table's preview line wakes for each one.
    this.notifyListeners();
  }

  /** Asks for the game document and takes it in; fails with "Data is empty" without one. */
  private async _load(roomId: string, session: number): Promise<void> {
    const query = new URLSearchParams({ room_id: roomId }).toString();
    const pushesBefore = this._pushes;
    const askedAt = ++this._moment;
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
    // A document pushed since the load was asked for is at least as new as its answer.
    if (this._pushes === pushesBefore) this._updateData(data.updated_data, askedAt);
  }

  /** Loads the game again; a failure goes to `onError`. Answers whether it was loaded. */
  private async _reload(
    roomId: string,
    session: number,
    onError: (error: ApiError) => void,
  ): Promise<boolean> {
    try {
      await this._load(roomId, session);
      return true;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this._isCurrent(roomId, session)) onError(error);
      return false;
    }
  }

  private _handlers(roomId: string, session: number): EventHandlers {
    return {
      'players.update': (text) => {
        if (!this._isCurrent(roomId, session)) return;
        this.onRawDocument?.(text);
        if (this._updateData(decodeObject(text), ++this._moment)) this._pushes++;
      },
      'messages.update': (text) => {
        if (this._isCurrent(roomId, session)) this._addMessage(decodeObject(text));
      },
    };
  }

  private _isCurrent(roomId: string, session: number): boolean {
    return session === this._session && roomId === (this.roomId ?? '');
  }

  /** Leaves without waiting; the redirect rules then take the user to the menu, which says why. */
  private _leaveRoom(removal: RoomRemoval): void {
    const roomId = this.roomId ?? '';
    const byChoice = this._leavingByChoice;
    this._endSession();
    void ApiClient.unsubscribe(roomChannel(roomId));
    this.userViewModel.leaveRoom(byChoice ? undefined : removal);
  }

  private _endSession(): void {
    this._session++;
    this._leavingByChoice = false;
    this.tap?.ended();
    this._putMove(idleMove);
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._queue = [];
    this._votedOn = false;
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
