import { countInRoom, type PlayerEntry, type PlayersMap } from '../../dto/game_document';
import type { FedDocument } from '../../view_models/game_feed';
import type { Move, MoveAction, MoveState } from '../../view_models/move_state';

/** What the action controls read from the game model. */
export interface ControlModel {
  readonly players: PlayersMap;
  readonly minBet: number;
  readonly kickedUser: number | null | undefined;
  readonly startButton: boolean | undefined;
  readonly roomStatus: string | null | undefined;
  readonly move: MoveState;
  readonly canResend: boolean;
  quantityInRoom(): number;
}

/**
 * The game as the table shows it: while the table still plays out an older document, the
 * controls follow that one, so they never offer a move the table does not show yet; and never
 * one the newest document has taken away from the user (`userId`).
 */
export function asShown(
  model: ControlModel & { readonly shown: FedDocument | undefined },
  userId: string,
): ControlModel {
  const shown = model.shown?.document;
  if (shown === undefined || model.players.get(userId)?.move !== true) return model;
  return {
    players: shown.players,
    minBet: shown.minBet,
    kickedUser: shown.kickedUser,
    startButton: model.startButton,
    roomStatus: model.roomStatus,
    move: model.move,
    canResend: model.canResend,
    quantityInRoom: () => countInRoom(shown.players),
  };
}

/** The one thing the controls show, first match of the content table. */
export type ControlContent =
  'nothing' | 'leave' | 'startRound' | 'kickVote' | 'confirming' | 'waiting' | 'actions';

/** What the controls tell of the user's last move above his actions. */
export type MoveNotice =
  | { readonly kind: 'notSent'; readonly move: Move; readonly canResend: boolean }
  | { readonly kind: 'refused'; readonly problem: string | undefined };

export type BetLabel = 'allIn' | 'call' | 'raise';

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * The fields of the action controls, kept across rebuilds. `refresh` reads the model on every
 * build; a change of what the user may do (his move, actions, smallest bet or chips) resets the
 * chosen amount to his smallest bet, while anything else (another seat, a vote, a leaver) keeps
 * it, so the bet button sends the amount it shows.
 */
export class ControlButtonsState {
  stepperValue = 0;
  stepValue = 1;
  minBet = 0;
  sum = 0;
  tableMinBet = 0;
  votesFor = 0;
  votesTotal = 0;
  kickedUserVote: boolean | null | undefined = undefined;
  startButton: boolean | undefined = undefined;
  movingPlayerName: string | undefined = undefined;
  kickedUser: number | null | undefined = undefined;
  kickedUserName: string | undefined = undefined;
  roomStatus: string | null | undefined = undefined;
  actions: readonly string[] = [];
  move = false;
  /** The others are voting to remove the user himself. */
  isVotedOn = false;
  /** Votes against the user opened since the controls were built; each new one is warned of. */
  votesOnUser = 0;
  /** The action of the move under way, whose button spins. */
  sending: MoveAction | undefined = undefined;
  moveNotice: MoveNotice | undefined = undefined;
  private _mandatoryBet = false;

  /** Reads the model as one build does and answers what to show. */
  refresh(model: ControlModel, userId: string): ControlContent {
    this.tableMinBet = model.minBet;
    this.kickedUser = model.kickedUser;
    this.startButton = model.startButton;
    this.roomStatus = model.roomStatus;
    const count = model.quantityInRoom();
    const players = model.players;
    const me = players.get(userId);
    if (me) this._readPlayers(players, me, userId);
    const move = model.move;
    this.sending =
      move.phase === 'sending' || move.phase === 'accepted' ? move.move.action : undefined;
    this.moveNotice =
      move.phase === 'notSent'
        ? { kind: 'notSent', move: move.move, canResend: model.canResend }
        : move.phase === 'refused'
          ? { kind: 'refused', problem: move.problem }
          : undefined;
    return this._content(count, move.phase === 'unconfirmed');
  }

  /** x2 and x3: a multiple of the smallest bet, never above what the user holds. */
  multiply(factor: number): void {
    this.stepperValue = Math.min(this.sum, factor * this.minBet);
  }

  /** The bet button's label, from the amount it will send. */
  get betLabel(): BetLabel {
    return this.betLabelOf(this.stepperValue);
  }

  betLabelOf(amount: number): BetLabel {
    if (amount === this.sum) return 'allIn';
    if (this._mandatoryBet && amount === this.minBet) return 'call';
    return 'raise';
  }

  private _readPlayers(players: PlayersMap, me: PlayerEntry, userId: string): void {
    if (
      this.move !== me.move ||
      this.minBet !== me.minBet ||
      this.sum !== me.sum ||
      !sameList(this.actions, me.actions)
    ) {
      this.actions = me.actions;
      this.minBet = me.minBet;
      this.sum = me.sum;
      this.stepperValue = this.minBet;
      this.move = me.move;
    }
    this.stepValue = Math.trunc(this.tableMinBet / 2);
    this._mandatoryBet = me.mandatoryBet;
    const kicked = this.kickedUser ?? undefined;
    const votedOn = kicked !== undefined && String(kicked) === userId;
    if (votedOn && !this.isVotedOn) this.votesOnUser++;
    this.isVotedOn = votedOn;
    if (kicked === undefined || votedOn) {
      this.kickedUserVote = undefined;
      this.votesFor = 0;
      this.votesTotal = 0;
    } else {
      this.kickedUserName = players.get(String(kicked))?.name;
      this.kickedUserVote = me.kickedUserVote;
      const votes = [...players.values()].map((entry) => entry.kickedUserVote);
      this.votesFor = votes.filter((vote) => vote === true).length;
      this.votesTotal = votes.filter((vote) => vote === true || vote === false).length;
    }
    if (!this.move) {
      let moving: string | undefined;
      for (const entry of players.values()) if (entry.move) moving = entry.name;
      this.movingPlayerName = moving;
    }
  }

  /** `unconfirmed`: no other move may be offered until the table shows what became of his. */
  private _content(count: number, unconfirmed: boolean): ControlContent {
    if (this.roomStatus !== 'started') return 'nothing';
    if (count === 1) return 'leave';
    if (this.startButton === undefined) return 'nothing';
    if (this.startButton) return 'startRound';
    if (this.kickedUserVote !== null && this.kickedUserVote !== undefined) return 'kickVote';
    if (unconfirmed) return 'confirming';
    if (!this.move) return 'waiting';
    return 'actions';
  }
}
