import { RatingViewModel } from '../view_models/rating_view_model';

/** How far a rating has come from its rank's first rating towards the next rank's. */
export interface RankProgress {
  /** Rank the rating alone gives; Joker counts as Pro, since there is nothing above it. */
  readonly rankIndex: number;
  /** Rating at which `rankIndex` begins. */
  readonly lower: number;
  /** Rating at which the next rank begins. */
  readonly upper: number;
  /** Filled part of the bar, 0 to 1. */
  readonly fraction: number;
}

const lastRankBelowTop = RatingViewModel.rankLevels.length - 2;

export function rankProgress(rating: number): RankProgress {
  const ratingRank = RatingViewModel.getRankByLevel(Math.floor(rating / 100));
  const rankIndex = Math.min(ratingRank, lastRankBelowTop);
  const lower = RatingViewModel.rankLevels[rankIndex][0] * 100;
  const upper = RatingViewModel.rankLevels[rankIndex + 1][0] * 100;
  // A negative rating fills nothing rather than drawing a bar of negative width.
  const fraction = Math.min(Math.max((rating - lower) / (upper - lower), 0), 1);
  return { rankIndex, lower, upper, fraction };
}
