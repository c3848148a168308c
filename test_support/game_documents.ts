/** Game documents as the server writes them, for tests that feed the app's reader. */
export type Json = Record<string, unknown>;

/** A player entry of a running deal as sent on the wire, with the members a case names replaced. */
export function wirePlayerEntry(id: number, overrides: Json = {}): Json {
  return {
    id,
    name: `P${id}`,
    order: 1,
    level: 3,
    sum: 500,
    inRoom: true,
    inGame: true,
    dealer: false,
    blind: null,
    cards: [777, 777],
    currentBet: null,
    move: false,
    actions: [],
    minBet: 0,
    mandatoryBet: false,
    kickedUserVote: null,
    confirmed: true,
    roundOrder: 0,
    highCombination: [],
    levelCombination: 0,
    ratingChange: null,
    rating: 100,
    ...overrides,
  };
}

/** A running deal's game document, players apart, as the server writes it. */
export function wireGameDocument(overrides: Json = {}): Json {
  return {
    room_status: 'started',
    game_status: 'preflop',
    table: {
      cards: [777, 777, 777, 777, 777],
      bank: 30,
      bbChecked: false,
      roundWinners: null,
      winner: null,
    },
    version: '1.1.0',
    delay: null,
    min_bet: 20,
    round: 1,
    period: 10,
    rating: 1,
    kicked_user: null,
    move_started_at: 0,
    confirmation_started_at: 0,
    user_id: 7,
    ...overrides,
  };
}
