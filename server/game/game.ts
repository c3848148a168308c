import { cryptoRandom } from './cards';
import { buildDocument, type GameDocument } from './document';
import { levelOf, ratingChange } from './rating';
import {
  advanceStreet,
  afterFoldOutOfTurn,
  afterMove,
  applyMove,
  blindsForRound,
  IDLE_MOVE_MS,
  isPlaying,
  startRound,
  type AfterMove,
} from './round';
import type { GameState, PlayerState } from './state';
import type {
  Change,
  CreateOptions,
  Delay,
  GameResult,
  GameStatus,
  Outcome,
  PlayerAction,
  Random,
  RatingSettlement,
  RoomStatus,
} from './types';

export const CONFIRMATION_MS = 120_000;
/**
 * Clients apply a delayed document one second after it arrives and an undelayed one at once, so
 * a document made within this time after a delayed one is delayed too: otherwise it would be
 * applied first and then overwritten by the older one.
 */
const DELAY_MS = 1000;
const ACTIONS: readonly PlayerAction[] = ['fold', 'check', 'bet_raise'];

const refuse = (problem: string): Outcome => ({ ok: false, problem });

/**
 * One game at one table: ready confirmation, no-limit hold'em rounds until one player holds
 * every chip, kick votes and leaving. Pure and deterministic: time comes in as `now`
 * (milliseconds since the epoch) and cards from the injected `Random`.
 */
export class Game {
  private settled: RatingSettlement[] = [];
  private removed: number[] = [];

  private constructor(
    private readonly state: GameState,
    private readonly random: Random,
  ) {}

  /** A new game in the ready confirmation, started at `now`. */
  static create(options: CreateOptions): Game {
    const { seats, startingSum, period, rated, now } = options;
    if (seats.length < 2 || seats.length > 6) throw new RangeError('A table seats 2 to 6 players');
    if (new Set(seats.map((seat) => seat.userId)).size !== seats.length) {
      throw new RangeError('A player can take only one seat');
    }
    if (!Number.isSafeInteger(startingSum) || startingSum <= 0) {
      throw new RangeError('The starting sum must be a positive whole number');
    }
    if (!Number.isSafeInteger(period) || period <= 0) {
      throw new RangeError('The period must be a positive whole number');
    }
    const players: PlayerState[] = seats.map((seat, index) => ({
      userId: seat.userId,
      name: seat.name,
      level: seat.level,
      startRating: seat.rating,
      order: index + 1,
      stack: startingSum,
      inRoom: true,
      confirmed: false,
      place: null,
      ratingChange: null,
      inHand: false,
      cards: [],
      streetBet: null,
      committed: 0,
      needsToAct: false,
      mayRaise: false,
      actedAtBet: 0,
      roundOrder: 0,
      highCombination: [],
      levelCombination: 0,
      kickVote: null,
    }));
    const state: GameState = {
      schema: 1,
      roomStatus: 'confirmation',
      gameStatus: 'new_game',
      rated,
      startingSum,
      period,
      round: 0,
      bigBlind: 0,
      players,
      dealer: null,
      smallBlind: null,
      bigBlindSeat: null,
      deck: [],
      board: [],
      bank: 0,
      highestBet: 0,
      lastRaise: 0,
      bbChecked: false,
      phase: { kind: 'waiting' },
      roundWinners: null,
      winner: null,
      kickedUser: null,
      kickOpenedAt: null,
      confirmationStartedAt: now,
      delay: null,
      lastDelayedAt: null,
    };
    // the rule holds across games: a new game's first document must not overtake the last one
    if (isRecent(options.lastDelayedAt ?? null, now)) {
      Object.assign(state, { delay: 'step', lastDelayedAt: now });
    }
    state.bigBlind = blindsForRound(state, 1);
    return new Game(state, options.random ?? cryptoRandom);
  }

  /** Restores a game saved with `toJSON`; throws on a snapshot it cannot read. */
  static fromJSON(snapshot: unknown, random: Random = cryptoRandom): Game {
    const state = snapshot as Partial<GameState> | null;
    if (typeof state !== 'object' || state === null || state.schema !== 1) {
      throw new Error('Unreadable game snapshot');
    }
    if (!Array.isArray(state.players) || !Array.isArray(state.deck) || !state.phase) {
      throw new Error('Unreadable game snapshot');
    }
    return new Game(structuredClone(state as GameState), random);
  }

  /** A plain JSON value holding the whole state, deck included. */
  toJSON(): unknown {
    return structuredClone(this.state);
  }

  get status(): RoomStatus {
    return this.state.roomStatus;
  }

  get gameStatus(): GameStatus {
    return this.state.gameStatus;
  }

  /** Winner and settled ratings once `status` is "finished", otherwise null. */
  get result(): GameResult | null {
    if (this.state.roomStatus !== 'finished') return null;
    return {
      winner: this.state.winner,
      ratings: this.state.players.flatMap((p) => (p.ratingChange === null ? [] : [settlement(p)])),
    };
  }

  /** When this game last sent a delayed document, or null. */
  get lastDelayedAt(): number | null {
    return this.state.lastDelayedAt;
  }

  /** The player whose move it is, or null. */
  get moverId(): number | null {
    const phase = this.state.phase;
    return phase.kind === 'betting' ? this.state.players[phase.mover].userId : null;
  }

  /** The player the others are voting to remove, or null. */
  get kickedUserId(): number | null {
    return this.state.kickedUser;
  }

  /** When the vote on `kickedUserId` opened, or null while there is none. */
  get kickOpenedAt(): number | null {
    return this.state.kickOpenedAt;
  }

  /** True while the next round waits for a player's `newRound` (also before the first). */
  get awaitsNewRound(): boolean {
    return this.state.roomStatus === 'started' && this.state.phase.kind === 'waiting';
  }

  /** User ids of every seat, in seat order. */
  get userIds(): number[] {
    return this.state.players.map((p) => p.userId);
  }

  isInRoom(userId: number): boolean {
    return this.player(userId)?.inRoom ?? false;
  }

  hasConfirmed(userId: number): boolean {
    return this.player(userId)?.confirmed ?? false;
  }

  /** True when `userId` may still vote on the current kick. */
  canVote(userId: number): boolean {
    return this.player(userId)?.kickVote === false;
  }

  /** The player confirms readiness; when everyone in the room has, the game starts. */
  confirm(userId: number, now: number): Outcome {
    const p = this.player(userId);
    if (this.state.roomStatus !== 'confirmation') return refuse('The game is not being confirmed');
    if (!p?.inRoom) return refuse('You are not in this game');
    if (now >= this.confirmationDeadline) return refuse('The confirmation time is over');
    p.confirmed = true;
    this.startWhenConfirmed();
    return this.commit(now, null);
  }

  /** A client reports the confirmation time over; refused while it is not over yet. */
  confirmationExpired(now: number): Outcome {
    if (this.state.roomStatus === 'unconfirmed') return this.commit(now, null);
    if (this.state.roomStatus !== 'confirmation') return refuse('The game is not being confirmed');
    if (now < this.confirmationDeadline) return refuse('The confirmation time is not over yet');
    this.state.roomStatus = 'unconfirmed';
    return this.commit(now, null);
  }

  /** A move of the player whose turn it is; `sum` is the chips added now, for "bet_raise". */
  act(userId: number, action: PlayerAction, sum: number | undefined, now: number): Outcome {
    const phase = this.state.phase;
    if (this.state.roomStatus !== 'started') return refuse('The game is not running');
    if (phase.kind !== 'betting' || this.state.players[phase.mover].userId !== userId) {
      return refuse('It is not your move');
    }
    if (!ACTIONS.includes(action)) return refuse('Unknown action');
    const problem = applyMove(this.state, phase.mover, action, sum);
    if (problem !== null) return refuse(problem);
    return this.commit(now, this.resolve(afterMove(this.state, phase.mover, now)));
  }

  /** Deals the next round (or the first one) when the previous one is decided. */
  newRound(userId: number, now: number): Outcome {
    if (this.state.roomStatus !== 'started') return refuse('The game is not running');
    if (!this.player(userId)?.inRoom) return refuse('You are not in this game');
    if (this.state.phase.kind !== 'waiting') return refuse('The round is still being played');
    startRound(this.state, this.random, now);
    return this.commit(now, null);
  }

  /** A vote for removing `kicked_user`; a majority of the others removes him. */
  vote(userId: number, now: number): Outcome {
    const p = this.player(userId);
    if (this.state.kickedUser === null) return refuse('There is no vote');
    if (p?.kickVote !== false) return refuse('You cannot vote');
    p.kickVote = true;
    return this.commit(now, this.removeKickedOnMajority(now));
  }

  /** The player leaves the room: his hand is folded and he is out of the game. */
  leave(userId: number, now: number): Outcome {
    const p = this.player(userId);
    if (!p) return refuse('You are not in this game');
    if (!p.inRoom) return refuse('You have left already');
    const delay = this.remove(p, now);
    return this.commit(now, this.removeKickedOnMajority(now) ?? delay);
  }

  /**
   * Runs what is due at `now`: confirmation expiry, the 30 s idle move turning into a kick vote,
   * the pause between the last bet of a street and the next cards. Null when nothing changed.
   */
  tick(now: number): Change | null {
    const { state } = this;
    const phase = state.phase;
    if (state.roomStatus === 'confirmation' && now >= this.confirmationDeadline) {
      state.roomStatus = 'unconfirmed';
      return this.commit(now, null);
    }
    if (state.roomStatus !== 'started') return null;
    if (phase.kind === 'pause' && now >= phase.until) {
      const next = advanceStreet(state, now);
      return this.commit(now, this.resolve(next) ?? 'step');
    }
    if (phase.kind === 'betting' && this.idleKickDue(now)) {
      const kicked = state.players[phase.mover];
      state.kickedUser = kicked.userId;
      state.kickOpenedAt = now;
      for (const p of state.players) p.kickVote = p !== kicked && p.inRoom ? false : null;
      return this.commit(now, null);
    }
    return null;
  }

  /** When `tick` next has something to do (milliseconds), or null. */
  get nextDeadline(): number | null {
    const phase = this.state.phase;
    if (this.state.roomStatus === 'confirmation') return this.confirmationDeadline;
    if (this.state.roomStatus !== 'started') return null;
    if (phase.kind === 'pause') return phase.until;
    if (phase.kind === 'betting' && this.idleKickDue(Infinity)) return phase.since + IDLE_MOVE_MS;
    return null;
  }

  /** The game-state document as `viewerId` may see it (null: a spectator, no hole cards). */
  document(viewerId: number | null): GameDocument {
    return buildDocument(this.state, viewerId);
  }

  private get confirmationDeadline(): number {
    return this.state.confirmationStartedAt + CONFIRMATION_MS;
  }

  private player(userId: number): PlayerState | undefined {
    return this.state.players.find((p) => p.userId === userId);
  }

  private idleKickDue(now: number): boolean {
    const { phase, kickedUser, players } = this.state;
    if (phase.kind !== 'betting' || kickedUser !== null || now < phase.since + IDLE_MOVE_MS) {
      return false;
    }
    return players.some((p, seat) => seat !== phase.mover && p.inRoom);
  }

  private commit(now: number, delay: Delay | null): { ok: true } & Change {
    const { state } = this;
    // a vote concerns the current move only
    if (state.kickedUser !== null && this.moverId !== state.kickedUser) this.endKick();
    state.delay = delay ?? (isRecent(state.lastDelayedAt, now) ? 'step' : null);
    if (state.delay !== null) state.lastDelayedAt = now;
    const change = {
      ok: true as const,
      delay: state.delay,
      settled: this.settled,
      removed: this.removed,
    };
    this.settled = [];
    this.removed = [];
    return change;
  }

  private startWhenConfirmed(): void {
    const present = this.state.players.filter((p) => p.inRoom);
    if (present.length < 2) this.state.roomStatus = 'unconfirmed';
    else if (present.every((p) => p.confirmed)) this.state.roomStatus = 'started';
  }

  /** After a decided round: players without chips are out, and one left means the champion. */
  private resolve(next: AfterMove): Delay | null {
    if (next !== 'decided') return null;
    this.settle(this.state.players.filter((p) => isPlaying(p) && p.stack === 0));
    this.finishWhenOnePlays();
    return 'round';
  }

  private finishWhenOnePlays(): void {
    const playing = this.state.players.filter(isPlaying);
    if (playing.length > 1) return;
    this.settle(playing);
    Object.assign(this.state, {
      roomStatus: 'finished',
      winner: playing[0]?.userId ?? null,
      phase: { kind: 'waiting' },
    });
  }

  /** Gives `group` (out of the game together) its finishing place and, if rated, its rating. */
  private settle(group: PlayerState[]): void {
    if (group.length === 0) return;
    const { players, rated } = this.state;
    const place = players.filter(isPlaying).length - group.length + 1;
    for (const p of group) p.place = place;
    if (!rated) return;
    for (const p of group) {
      // players who left before the game began took no part in it
      const opponents = players
        .filter((o) => o !== p && (o.inRoom || o.place !== null))
        .map(
          (o) =>
            ({
              rating: o.startRating,
              score: o.place === null || o.place < place ? 0 : o.place === place ? 0.5 : 1,
            }) as const,
        );
      p.ratingChange = ratingChange(p.startRating, opponents);
      this.settled.push(settlement(p));
    }
  }

  /** Takes `p` out of the room; his cards are folded and his chips leave the table. */
  private remove(p: PlayerState, now: number): Delay | null {
    const { state } = this;
    if (state.kickedUser === p.userId) this.endKick();
    if (state.roomStatus !== 'started') {
      p.inRoom = false;
      p.kickVote = null;
      if (state.roomStatus === 'confirmation') this.startWhenConfirmed();
      return null;
    }
    if (p.place === null) this.settle([p]);
    Object.assign(p, { inRoom: false, kickVote: null, stack: 0 });
    const phase = state.phase;
    if (phase.kind === 'waiting' || !p.inHand) {
      this.finishWhenOnePlays();
      return null;
    }
    p.inHand = false;
    const seat = state.players.indexOf(p);
    if (phase.kind === 'betting' && phase.mover === seat) {
      p.streetBet ??= 0;
      return this.resolve(afterMove(state, seat, now));
    }
    return this.resolve(afterFoldOutOfTurn(state, now));
  }

  private removeKickedOnMajority(now: number): Delay | null {
    const kicked = this.state.kickedUser === null ? undefined : this.player(this.state.kickedUser);
    const votes = this.state.players.filter((p) => p.kickVote !== null);
    const yes = votes.filter((p) => p.kickVote).length;
    if (!kicked || yes * 2 <= votes.length) return null;
    this.removed.push(kicked.userId);
    return this.remove(kicked, now);
  }

  private endKick(): void {
    this.state.kickedUser = null;
    this.state.kickOpenedAt = null;
    for (const p of this.state.players) p.kickVote = null;
  }
}

function isRecent(delayedAt: number | null, now: number): boolean {
  return delayedAt !== null && now - delayedAt < DELAY_MS;
}

function settlement(p: PlayerState): RatingSettlement {
  const rating = p.startRating + (p.ratingChange ?? 0);
  return { userId: p.userId, ratingChange: p.ratingChange ?? 0, rating, level: levelOf(rating) };
}
