/** U+2212, the typographic minus: a hyphen reads as a dash beside the figures. */
const minus = '\u2212';

export type RatingTrend = 'gain' | 'loss' | 'even';

export function ratingTrend(change: number): RatingTrend {
  return change > 0 ? 'gain' : change < 0 ? 'loss' : 'even';
}

/** A rating change as every screen writes it: "+7", "−12", and "0" for none. */
export function ratingChangeText(change: number): string {
  if (change > 0) return `+${change}`;
  return change < 0 ? minus + Math.abs(change) : '0';
}
