/** What the last applied document left and what the new one brings, for the new-deal rule. */
export interface DealChange {
  readonly lastRoundWinners: ReadonlyMap<string, number> | null;
  readonly roundWinners: ReadonlyMap<string, number> | null;
  readonly lastGameStatus: string | null;
  readonly gameStatus: string | null;
}

/**
 * A new deal begins when a round's result has just been cleared, or when the table leaves the
 * set-up of a new game. The first document of a visit (nothing applied yet) is no new deal.
 */
export function beginsNewDeal(change: DealChange): boolean {
  if (change.lastRoundWinners !== null && change.roundWinners === null) return true;
  return change.lastGameStatus === 'new_game' && change.gameStatus !== 'new_game';
}
