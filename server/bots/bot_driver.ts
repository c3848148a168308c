import type { UserRow, UserStore } from '../accounts/user_store';
import type { ChatService } from '../chat/chat_service';
import type { Clock } from '../clock';
import { decideBotMove, type BotStyle, type Game, type Outcome } from '../game';
import type { GameHub } from '../play/game_hub';
import type { RoomLifecycle } from '../rooms/room_lifecycle';
import type { RoomStore } from '../rooms/room_store';

export interface BotDriverDeps {
  users: UserStore;
  rooms: RoomStore;
  hub: GameHub;
  lifecycle: RoomLifecycle;
  chat: ChatService;
  clock: Clock;
  /** Typical think time before a move, in milliseconds. */
  thinkMs: number;
  /** How long bots let people press "Start round" before doing it themselves. */
  startRoundMs: number;
  /** How long a kick vote is open before bots vote, so that the player sees the warning first. */
  kickVoteAfterMs: number;
  style: BotStyle;
  log: (line: string) => void;
  /** A number in [0, 1). */
  random?: () => number;
}

const GREETINGS = ['Hi all!', 'Good luck, everyone', 'Hello!', 'Let us play'];
const AFTER_WIN = ['Nice!', 'gg', 'Lucky me', ':)', 'That was close'];
const CHAT_CHANCE = 0.4;

/** Something to do after a think time, or a time on the server's clock to plan again at. */
type Task = { delayMs: number; run: () => void } | { planAt: number };

/**
 * Plays the bots of every room: after each change of a game it plans the next thing a bot
 * has to do (confirm, vote, move, start the round) and does it after a think time. What waits
 * for the server's clock (a kick vote young yet) is planned again by `tick`.
 */
export class BotDriver {
  private readonly timers = new Map<number, NodeJS.Timeout>();
  private readonly planAt = new Map<number, number>();
  private readonly chattedRound = new Map<number, number>();
  private readonly random: () => number;
  private readonly stopListening: () => void;

  constructor(private readonly deps: BotDriverDeps) {
    // A supplied source makes think times, chat and moves repeatable.
    this.random = deps.random ?? Math.random;
    this.stopListening = deps.lifecycle.onGameChange((roomId, game) => this.plan(roomId, game));
  }

  /** Picks up the games that were running before a restart. */
  resume(): void {
    // The listener hears only new changes, so a game already waiting for a bot would otherwise
    // stand still until someone else acted.
    for (const roomId of this.deps.hub.roomIds()) {
      const game = this.deps.hub.get(roomId);
      if (game) this.plan(roomId, game);
    }
  }

  greet(roomId: number, bot: UserRow): void {
    if (this.random() < CHAT_CHANCE) this.say(roomId, bot, this.pick(GREETINGS));
  }

  /** Plans again the rooms whose bots waited for this time; the server calls it with its timers. */
  tick(): void {
    const now = this.deps.clock.now();
    for (const [roomId, at] of [...this.planAt]) {
      const game = this.deps.hub.get(roomId);
      if (!game) this.planAt.delete(roomId);
      else if (now >= at) this.plan(roomId, game);
    }
  }

  stop(): void {
    this.stopListening();
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.planAt.clear();
  }

  private plan(roomId: number, game: Game): void {
    clearTimeout(this.timers.get(roomId));
    this.timers.delete(roomId);
    this.planAt.delete(roomId);
    const bots = this.deps.rooms
      .members(roomId)
      .filter((member) => member.is_bot === 1 && game.isInRoom(member.user_id))
      .map((member) => member.user_id);
    if (bots.length === 0) return;
    this.chatAfterWin(roomId, game, bots);
    const task = this.nextTask(roomId, game, bots);
    if (!task) return;
    if ('planAt' in task) {
      this.planAt.set(roomId, task.planAt);
      return;
    }
    this.timers.set(
      roomId,
      setTimeout(() => {
        this.timers.delete(roomId);
        try {
          task.run();
        } catch (error) {
          this.deps.log(`room ${roomId}: bot failed (${String(error)})`);
        }
      }, task.delayMs),
    );
  }

  private nextTask(roomId: number, game: Game, bots: number[]): Task | undefined {
    const think = () => Math.round(this.deps.thinkMs * (0.6 + this.random() * 0.8));
    const act = (request: (game: Game, now: number) => Outcome) => () => {
      const room = this.deps.rooms.byId(roomId);
      if (room) this.deps.lifecycle.applyToGame(room, (g) => request(g, this.deps.clock.now()));
    };
    if (game.status === 'confirmation') {
      const waiting = bots.find((bot) => !game.hasConfirmed(bot));
      if (waiting !== undefined) {
        return { delayMs: think(), run: act((g, now) => g.confirm(waiting, now)) };
      }
      return undefined;
    }
    if (game.status !== 'started') return undefined;
    const vote = this.pendingVote(game, bots);
    if (vote && this.deps.clock.now() >= vote.at) {
      return { delayMs: think(), run: act((g, now) => g.vote(vote.voter, now)) };
    }
    const mover = game.moverId;
    if (mover !== null && bots.includes(mover)) {
      return { delayMs: think(), run: act((g, now) => this.move(g, mover, now)) };
    }
    if (vote) return { planAt: vote.at };
    if (game.awaitsNewRound) {
      return {
        delayMs: this.deps.startRoundMs,
        run: act((g, now) => this.firstSuccess(bots.map((bot) => () => g.newRound(bot, now)))),
      };
    }
    return undefined;
  }

  /** A bot that may still vote on the open kick, and from when it will. */
  private pendingVote(game: Game, bots: number[]): { voter: number; at: number } | undefined {
    const openedAt = game.kickOpenedAt;
    const voter = bots.find((bot) => game.canVote(bot));
    if (openedAt === null || voter === undefined) return undefined;
    return { voter, at: openedAt + this.deps.kickVoteAfterMs };
  }

  /** The strategy's move; should the table refuse it, the bot checks, and else folds. */
  private move(game: Game, botId: number, now: number): Outcome {
    const choice = decideBotMove(game.document(botId), botId, this.random, this.deps.style);
    // The attempts are functions, so a later one runs only if those before it were refused; called
    // directly, all of them would hit the game. Without a choice from the strategy, the list
    // starts at the check.
    const attempts = [
      ...(choice ? [() => game.act(botId, choice.action, choice.sum, now)] : []),
      () => game.act(botId, 'check', 0, now),
      () => game.act(botId, 'fold', 0, now),
    ];
    return this.firstSuccess(attempts);
  }

  private firstSuccess(attempts: (() => Outcome)[]): Outcome {
    // Returned as it stands only for an empty list; otherwise the caller gets the first success
    // or, if all fail, the last refusal.
    let outcome: Outcome = { ok: false, problem: 'nothing_to_do' };
    for (const attempt of attempts) {
      outcome = attempt();
      if (outcome.ok) break;
    }
    return outcome;
  }

  private chatAfterWin(roomId: number, game: Game, bots: number[]): void {
    const document = game.document(null);
    const winners = document.table.roundWinners;
    if (!winners || this.chattedRound.get(roomId) === document.round) return;
    // Marked before the dice are rolled, so each round gets one chance. Otherwise every further
    // change while the winners are still shown would roll again, and bots would chat far more
    // often than CHAT_CHANCE suggests.
    this.chattedRound.set(roomId, document.round);
    // The winners are keyed by user id as text, hence the conversion. If several bots won, only
    // the first is considered.
    const winner = bots.find((bot) => String(bot) in winners);
    const bot = winner === undefined ? undefined : this.deps.users.byId(winner);
    if (bot && this.random() < CHAT_CHANCE) this.say(roomId, bot, this.pick(AFTER_WIN));
  }

  private say(roomId: number, bot: UserRow, text: string): void {
    this.deps.chat.post(roomId, bot, text);
  }

  private pick(texts: readonly string[]): string {
    // The random number stays below 1, so the index stays in range: with five texts, 0.99 gives
    // index 4.
    return texts[Math.floor(this.random() * texts.length)];
  }
}
