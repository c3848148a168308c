/**
 * Rated games score every pair of players as one Elo game, decided by the finishing places: the
 * player who stays longer wins it, players who go out in the same round draw. Each pair moves
 * the rating by up to RATING_K points, so a heads-up win between equals is worth +10 and the
 * winner of a six-player table gains up to 5 × 20. Ratings never fall below 0.
 */
export const RATING_K = 20;

export interface Opponent {
  rating: number;
  /** 1: finished ahead of him, 0.5: went out together, 0: finished behind. */
  score: 0 | 0.5 | 1;
}

export function ratingChange(rating: number, opponents: Opponent[]): number {
  const points = opponents.reduce((total, { rating: other, score }) => {
    const expected = 1 / (1 + 10 ** ((other - rating) / 400));
    return total + RATING_K * (score - expected);
  }, 0);
  return Math.max(0 - rating, Math.round(points)) || 0; // never -0
}

export const levelOf = (rating: number): number => Math.floor(rating / 100);
