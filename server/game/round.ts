import { bestHands, evaluate, newDeck, shuffle } from './cards';
import { buildPots, splitPot } from './pots';
import type { GameState, PlayerState } from './state';
import type { PlayerAction, Random } from './types';

/** Pause between the last bet of a street and the next cards. */
export const STREET_PAUSE_MS = 1000;
/** Pause between two streets dealt while nobody can bet any more. */
export const RUNOUT_PAUSE_MS = 2000;
/** A move that lasts this long puts its player to the others' vote. */
export const IDLE_MOVE_MS = 30_000;

export const isPlaying = (p: PlayerState): boolean => p.inRoom && p.place === null;
const canBet = (p: PlayerState): boolean => p.inHand && p.stack > 0;

/** The first seat after `from`, going round the table, that satisfies `test`. */
export function nextSeat(
  state: GameState,
  from: number,
  test: (p: PlayerState, seat: number) => boolean,
): number | null {
  const count = state.players.length;
  for (let step = 1; step <= count; step++) {
    const seat = (from + step) % count;
    if (test(state.players[seat], seat)) return seat;
  }
  return null;
}

/** Seat indices starting left of the dealer. */
function seatsFromDealer(state: GameState): number[] {
  const count = state.players.length;
  const dealer = state.dealer ?? count - 1;
  return Array.from({ length: count }, (_, step) => (dealer + 1 + step) % count);
}

export function blindsForRound(state: GameState, round: number): number {
  const base = Math.max(2, Math.floor(state.startingSum / 20));
  return base * 2 ** Math.floor((round - 1) / state.period);
}

function needsAction(state: GameState, seat: number): boolean {
  const p = state.players[seat];
  if (!canBet(p)) return false;
  if ((p.streetBet ?? 0) < state.highestBet) return true;
  return p.needsToAct && state.players.some((other, index) => index !== seat && canBet(other));
}

function post(p: PlayerState, amount: number): void {
  const chips = Math.min(amount, p.stack);
  p.stack -= chips;
  p.streetBet = (p.streetBet ?? 0) + chips;
  p.committed += chips;
}

/** Who moves after `from`, or a pause when nobody has to. */
function continueFrom(state: GameState, from: number, now: number, pauseMs: number): void {
  const mover = nextSeat(state, from, (_, seat) => needsAction(state, seat));
  state.phase =
    mover === null
      ? { kind: 'pause', until: now + pauseMs }
      : { kind: 'betting', mover, since: now };
}

export function startRound(state: GameState, random: Random, now: number): void {
  state.round += 1;
  state.bigBlind = blindsForRound(state, state.round);
  const last = state.players.length - 1;
  const dealer = nextSeat(state, state.dealer ?? last, isPlaying)!;
  const headsUp = state.players.filter(isPlaying).length === 2;
  const smallBlind = headsUp ? dealer : nextSeat(state, dealer, isPlaying)!;
  const bigBlindSeat = nextSeat(state, smallBlind, isPlaying)!;
  Object.assign(state, { dealer, smallBlind, bigBlindSeat });

  for (const p of state.players) {
    const playing = isPlaying(p);
    Object.assign(p, {
      inHand: playing,
      cards: [],
      streetBet: null,
      committed: 0,
      needsToAct: playing,
      mayRaise: playing,
      actedAtBet: 0,
      roundOrder: 0,
      highCombination: [],
      levelCombination: 0,
      kickVote: null,
    });
  }
  state.deck = shuffle(newDeck(), random);
  for (let card = 0; card < 2; card++) {
    for (const seat of seatsFromDealer(state)) {
      if (state.players[seat].inHand) state.players[seat].cards.push(state.deck.pop()!);
    }
  }
  Object.assign(state, {
    gameStatus: 'preflop',
    board: [],
    bank: 0,
    bbChecked: false,
    roundWinners: null,
    kickedUser: null,
    kickOpenedAt: null,
    highestBet: state.bigBlind,
    lastRaise: state.bigBlind,
  });
  post(state.players[smallBlind], Math.floor(state.bigBlind / 2));
  post(state.players[bigBlindSeat], state.bigBlind);
  continueFrom(state, bigBlindSeat, now, RUNOUT_PAUSE_MS);
}

export interface LegalMove {
  actions: PlayerAction[];
  /** Chips to add for a call, or the smallest bet; never more than the stack. */
  minBet: number;
  /** There is a bet to call. */
  mandatoryBet: boolean;
}

export function legalMove(state: GameState, seat: number): LegalMove {
  const p = state.players[seat];
  const toCall = state.highestBet - (p.streetBet ?? 0);
  return toCall > 0
    ? { actions: ['fold', 'bet_raise'], minBet: Math.min(toCall, p.stack), mandatoryBet: true }
    : {
        actions: ['fold', 'check', 'bet_raise'],
        minBet: Math.min(state.lastRaise, p.stack),
        mandatoryBet: false,
      };
}

/** Applies the mover's action; answers a problem text when it is not allowed. */
export function applyMove(
  state: GameState,
  seat: number,
  action: PlayerAction,
  sum: number | undefined,
): string | null {
  const p = state.players[seat];
  const toCall = state.highestBet - (p.streetBet ?? 0);
  if (action === 'fold') {
    p.inHand = false;
    p.streetBet ??= 0; // the seat shows its fold on the bet plate
  } else if (action === 'check') {
    if (toCall > 0) return `There is a bet of ${toCall} to call`;
    p.streetBet ??= 0;
    if (state.gameStatus === 'preflop' && seat === state.bigBlindSeat) state.bbChecked = true;
  } else {
    // Every amount from the seat's minBet to its stack is taken: the controls offer them all.
    if (sum === undefined || !Number.isSafeInteger(sum) || sum <= 0) {
      return 'The sum must be a positive whole number';
    }
    if (sum > p.stack) return `You have only ${p.stack}`;
    const { minBet } = legalMove(state, seat);
    if (sum < minBet) return toCall > 0 ? `The call is ${toCall}` : `The smallest bet is ${minBet}`;
    const total = (p.streetBet ?? 0) + sum;
    const raise = total - state.highestBet;
    if (raise > 0 && !mayRaise(state, p)) return `You may only call ${toCall} or fold`;
    post(p, sum);
    // a short raise leaves those who acted to call or fold, until short raises make a full one
    if (raise >= state.lastRaise) {
      state.lastRaise = raise;
      for (const other of state.players) {
        if (other !== p && canBet(other))
          Object.assign(other, { needsToAct: true, mayRaise: true });
      }
    }
    state.highestBet = Math.max(state.highestBet, total);
  }
  p.needsToAct = false;
  p.mayRaise = false;
  p.actedAtBet = state.highestBet;
  return null;
}

/** Whether the betting is open to `p`: he has not acted, or was raised by a full raise since. */
function mayRaise(state: GameState, p: PlayerState): boolean {
  return p.mayRaise || state.highestBet - p.actedAtBet >= state.lastRaise;
}

export type AfterMove = 'betting' | 'pause' | 'decided';

function decidedByFold(state: GameState): boolean {
  if (state.players.filter((p) => p.inHand).length !== 1) return false;
  decideByFold(state);
  return true;
}

/** After the mover's action: the next mover, the end of the street, or the round won. */
export function afterMove(state: GameState, mover: number, now: number): AfterMove {
  if (decidedByFold(state)) return 'decided';
  continueFrom(state, mover, now, STREET_PAUSE_MS);
  return state.phase.kind === 'betting' ? 'betting' : 'pause';
}

/** After a player other than the mover dropped his cards (he left the room mid-round). */
export function afterFoldOutOfTurn(state: GameState, now: number): AfterMove {
  if (decidedByFold(state)) return 'decided';
  const phase = state.phase;
  if (phase.kind === 'betting' && !needsAction(state, phase.mover)) {
    continueFrom(state, phase.mover, now, STREET_PAUSE_MS);
  }
  return state.phase.kind === 'betting' ? 'betting' : 'pause';
}

/**
 * Moves the bets into the bank, returning the part of the highest bet nobody matched; a player
 * who has left gets nothing back, since his bet was shown in the bank when he went.
 */
function collectBets(state: GameState): void {
  const bets = state.players.map((p) => p.streetBet ?? 0);
  const top = Math.max(...bets);
  const leaders = bets.filter((bet) => bet === top).length;
  const leader = state.players[bets.indexOf(top)];
  if (leaders === 1 && leader.inRoom) {
    const second = Math.max(0, ...bets.filter((bet) => bet !== top));
    leader.stack += top - second;
    leader.committed -= top - second;
  }
  state.bank = state.players.reduce((bank, p) => bank + p.committed, 0);
  for (const p of state.players) p.streetBet = null;
}

const NEXT_STREET = {
  preflop: { status: 'card_flop', cards: 3 },
  card_flop: { status: 'card_turn', cards: 1 },
  card_turn: { status: 'card_river', cards: 1 },
} as const;

/** At the end of a pause: deals the next street, or shows the hands after the river. */
export function advanceStreet(state: GameState, now: number): AfterMove {
  collectBets(state);
  if (state.gameStatus === 'card_river') {
    showdown(state);
    return 'decided';
  }
  const next = NEXT_STREET[state.gameStatus as keyof typeof NEXT_STREET];
  for (let i = 0; i < next.cards; i++) state.board.push(state.deck.pop()!);
  Object.assign(state, {
    gameStatus: next.status,
    highestBet: 0,
    lastRaise: state.bigBlind,
    bbChecked: false,
  });
  for (const p of state.players) {
    if (canBet(p)) Object.assign(p, { needsToAct: true, mayRaise: true, actedAtBet: 0 });
  }
  continueFrom(state, state.dealer!, now, RUNOUT_PAUSE_MS);
  return state.phase.kind === 'betting' ? 'betting' : 'pause';
}

function decideByFold(state: GameState): void {
  const seat = state.players.findIndex((p) => p.inHand);
  const winner = state.players[seat];
  const pot = state.players.reduce((total, p) => total + p.committed, 0);
  for (const p of state.players) p.streetBet = null;
  state.bank = pot;
  winner.stack += pot;
  finishRound(state, new Map([[seat, pot]]));
}

function showdown(state: GameState): void {
  state.gameStatus = 'open_cards';
  const hands = new Map<number, ReturnType<typeof evaluate>>();
  state.players.forEach((p, seat) => {
    if (!p.inHand) return;
    const hand = evaluate([...p.cards, ...state.board]);
    hands.set(seat, hand);
    p.highCombination = hand.best;
    p.levelCombination = hand.level;
  });
  const order = seatsFromDealer(state);
  const pots = buildPots(
    state.players.map((p, seat) => ({ seat, committed: p.committed, contending: p.inHand })),
  );
  const won = new Map<number, number>();
  for (const pot of pots) {
    const eligible = order.filter((seat) => pot.eligible.includes(seat));
    const winners = bestHands(eligible.map((seat) => hands.get(seat)!)).map((i) => eligible[i]);
    for (const [seat, chips] of splitPot(pot.amount, winners)) {
      if (chips > 0) won.set(seat, (won.get(seat) ?? 0) + chips);
    }
  }
  for (const [seat, chips] of won) state.players[seat].stack += chips;
  finishRound(state, won);
}

/** Records the winners, in the order they are shown: by pot, then from the dealer's left. */
function finishRound(state: GameState, won: Map<number, number>): void {
  state.phase = { kind: 'waiting' };
  state.roundWinners = Object.fromEntries(
    [...won].map(([seat, chips]) => [String(state.players[seat].userId), chips]),
  );
  const shown = [...won.keys(), ...seatsFromDealer(state).filter((seat) => !won.has(seat))];
  shown.forEach((seat, index) => (state.players[seat].roundOrder = index + 1));
}
