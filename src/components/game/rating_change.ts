/** U+2212, the typographic minus: a hyphen reads as a dash beside the figures. */
const MINUS = '\u2212';

/** The rating line's figure: "−12", "+7"; none when the game changed nothing. */
export function ratingChangeText(change: number | null): string | undefined {
  if (change === null || change === 0) return undefined;
  return change < 1 ? MINUS + Math.abs(change) : '+' + change;
}
