/*
 * Pins down what a game document reveals to each viewer and which fields it carries. The privacy
 * tests play one rigged deal, so every card shown can be compared with HOLES and BOARD as the
 * streets go by; the field test uses an ordinary game.
 */
import type { Game } from './game';
import { cards, play, riggedRandom, startedGame } from './testing';

/**
 * Indexed by seat: user 101 holds HOLES[0], 102 HOLES[1] and 103 HOLES[2].
 */
const HOLES = [cards('As Ah'), cards('Ks Kh'), cards('7c 2d')];
const BOARD = cards('3c 8d 9h Js 4c');

function dealtGame(): Game {
  const game = startedGame({
    count: 3,
    random: riggedRandom([{ dealer: 0, holes: HOLES, board: BOARD }]),
  });
  game.newRound(101, 0);
  return game;
}

/**
 * Integer-like keys are listed in ascending order, so the result follows the seats 101, 102, 103.
 */
const holeCards = (game: Game, viewer: number | null) =>
  Object.values(game.document(viewer).players).map((p) => p.cards);

/** Advances to the next street or the showdown, everyone checking or calling. */
function nextStreet(game: Game, now: number): void {
  // Once the betting closes there is no mover, and the next deadline is the end of the pause;
  // ticking at it deals the next street.
  while (game.moverId !== null) {
    const me = game.document(game.moverId).players[String(game.moverId)];
    play(game, now, [[game.moverId, me.mandatoryBet ? 'bet_raise' : 'check', me.minBet]]);
  }
  game.tick(game.nextDeadline!);
}

describe('document privacy', () => {
  it.each([101, 102, 103])('shows player %i only his own hole cards during the deal', (viewer) => {
    const game = dealtGame();
    const seen = holeCards(game, viewer);
    seen.forEach((shown, seat) => {
      // For viewer 102 seat 1 shows real cards, while seats 0 and 2 show 777 twice.
      expect(shown).toEqual(seat === viewer - 101 ? HOLES[seat] : [777, 777]);
    });
    const players = Object.values(game.document(viewer).players);
    // A filled combination would give away a hidden hand, so it stays empty for everyone during
    // the deal.
    expect(players.every((p) => p.highCombination.length === 0)).toBe(true);
  });

  it('shows a spectator no hole cards', () => {
    expect(holeCards(dealtGame(), null)).toEqual([
      [777, 777],
      [777, 777],
      [777, 777],
    ]);
  });

  it('sends the board cards not dealt yet face down', () => {
    const game = dealtGame();
    expect(game.document(101).table.cards).toEqual([777, 777, 777, 777, 777]);
    nextStreet(game, 0);
    expect(game.document(101).table.cards).toEqual([...BOARD.slice(0, 3), 777, 777]);
    nextStreet(game, 5000);
    expect(game.document(102).table.cards).toEqual([...BOARD.slice(0, 4), 777]);
    nextStreet(game, 10_000);
    expect(game.document(null).table.cards).toEqual(BOARD);
  });

  it('opens the hands still in play at the showdown, not those folded', () => {
    const game = dealtGame();
    play(game, 0, [[101, 'bet_raise', 20]]);
    play(game, 0, [[102, 'bet_raise', 10]]);
    // The big blind could check here; he folds so that one hand is out at the showdown.
    play(game, 0, [[103, 'fold']]);
    game.tick(game.nextDeadline!);
    // Three rounds of betting remain, on flop, turn and river; the tick after the last opens the
    // cards.
    for (let street = 0; street < 3; street++) nextStreet(game, 10_000 * (street + 1));
    expect(game.gameStatus).toBe('open_cards');
    expect(holeCards(game, 102)).toEqual([HOLES[0], HOLES[1], [777, 777]]);
    // A folded player still sees his own cards, though the others do not.
    expect(holeCards(game, 103)[2]).toEqual(HOLES[2]);
  });
});

describe('document', () => {
  it('carries the fields the client requires', () => {
    const game = startedGame({ count: 2, rated: true });
    expect(game.document(101).table).not.toHaveProperty('cards');
    // 61,500 ms is reported as 61, since the document counts whole seconds.
    game.newRound(101, 61_500);
    const document = game.document(102);
    expect(document).toMatchObject({
      room_status: 'started',
      game_status: 'preflop',
      version: '1.1.0',
      min_bet: 20,
      round: 1,
      period: 10,
      rating: 1,
      kicked_user: null,
      move_started_at: 61,
      confirmation_started_at: 0,
      user_id: 102,
    });
    expect(Object.keys(document.players)).toEqual(['101', '102']);
    expect(document.players['101']).toMatchObject({
      id: 101,
      order: 1,
      name: 'Player 1',
      level: 5,
      rating: 500,
      inRoom: true,
      inGame: true,
      move: true,
      ratingChange: null,
    });
  });
});
