import { num } from '../lib/svg';

/** The four suits as paths in a box from -1 to 1 on both axes, centred at 0. */
export type Suit = 'spade' | 'heart' | 'diamond' | 'club';

/** A circle as a clockwise subpath, so circles in one path join. */
function circle(cx: number, cy: number, r: number): string {
  return `M${num(cx - r)} ${num(cy)} A${r} ${r} 0 1 1 ${num(cx + r)} ${num(cy)} A${r} ${r} 0 1 1 ${num(cx - r)} ${num(cy)} Z`;
}

const PATHS: Record<Suit, string> = {
  heart:
    'M0 0.95 C-0.35 0.62 -1 0.2 -1 -0.35 C-1 -0.75 -0.7 -1 -0.45 -1 C-0.2 -1 -0.05 -0.82 0 -0.62 ' +
    'C0.05 -0.82 0.2 -1 0.45 -1 C0.7 -1 1 -0.75 1 -0.35 C1 0.2 0.35 0.62 0 0.95 Z',
  spade:
    'M0 -1 C-0.35 -0.62 -1 -0.25 -1 0.22 C-1 0.6 -0.7 0.8 -0.45 0.8 C-0.25 0.8 -0.1 0.7 -0.05 0.58 ' +
    'C-0.08 0.8 -0.2 0.92 -0.38 1 L0.38 1 C0.2 0.92 0.08 0.8 0.05 0.58 C0.1 0.7 0.25 0.8 0.45 0.8 ' +
    'C0.7 0.8 1 0.6 1 0.22 C1 -0.25 0.35 -0.62 0 -1 Z',
  diamond:
    'M0 -1 C0.22 -0.62 0.45 -0.32 0.75 0 C0.45 0.32 0.22 0.62 0 1 C-0.22 0.62 -0.45 0.32 -0.75 0 ' +
    'C-0.45 -0.32 -0.22 -0.62 0 -1 Z',
  club: [
    circle(0, -0.5, 0.42),
    circle(-0.5, 0.14, 0.42),
    circle(0.5, 0.14, 0.42),
    circle(0, 0.06, 0.26),
    'M-0.07 0.2 L0.07 0.2 C0.1 0.6 0.2 0.85 0.38 1 L-0.38 1 C-0.2 0.85 -0.1 0.6 -0.07 0.2 Z',
  ].join(' '),
};

export const SUIT_ORDER: Suit[] = ['spade', 'heart', 'diamond', 'club'];

export const isRed = (suit: Suit): boolean => suit === 'heart' || suit === 'diamond';

/** A suit of half-height `size` centred at (x, y); `rotate` in degrees, `flip` turns it upside down. */
export function suitPath(
  suit: Suit,
  x: number,
  y: number,
  size: number,
  attributes: string,
  { rotate = 0, flip = false } = {},
): string {
  const transform =
    `translate(${num(x)} ${num(y)})` +
    (rotate ? ` rotate(${num(rotate)})` : '') +
    ` scale(${num(size)} ${num(flip ? -size : size)})`;
  return `<path d="${PATHS[suit]}" transform="${transform}" ${attributes}/>`;
}
