export interface Contribution {
  seat: number;
  /** Chips put in during the whole round. */
  committed: number;
  /** Still holds cards (has not folded). */
  contending: boolean;
}

export interface Pot {
  amount: number;
  /** Seats that may win it. */
  eligible: number[];
}

/**
 * Main pot first, then one side pot per all-in level of the players still contending.
 * Chips of folded players above the highest contending level go to the last pot.
 */
export function buildPots(contributions: Contribution[]): Pot[] {
  const levels = [
    ...new Set(
      contributions.filter((c) => c.contending && c.committed > 0).map((c) => c.committed),
    ),
  ].sort((a, b) => a - b);
  const pots: Pot[] = [];
  let previous = 0;
  for (const level of levels) {
    const amount = contributions.reduce(
      (total, c) => total + Math.min(c.committed, level) - Math.min(c.committed, previous),
      0,
    );
    const eligible = contributions
      .filter((c) => c.contending && c.committed >= level)
      .map((c) => c.seat);
    pots.push({ amount, eligible });
    previous = level;
  }
  const above = contributions.reduce((total, c) => total + Math.max(0, c.committed - previous), 0);
  if (above > 0 && pots.length > 0) pots[pots.length - 1].amount += above;
  return pots;
}

/**
 * Shares `amount` among `winners`, given in seat order from the dealer's left; the chips that do
 * not divide evenly go one each to the first winners.
 */
export function splitPot(amount: number, winners: number[]): Map<number, number> {
  const share = Math.floor(amount / winners.length);
  const oddChips = amount - share * winners.length;
  return new Map(winners.map((seat, index) => [seat, share + (index < oddChips ? 1 : 0)]));
}
