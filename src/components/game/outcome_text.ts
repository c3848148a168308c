import type { TextStyle } from '../../lib/scene';

/** The bold white outcome texts in the middle of the table, at `fontSize`. */
export function outcomeTextStyle(fontSize: number): TextStyle {
  return {
    fontFamily: 'Roboto',
    fontSize,
    fontWeight: 700,
    color: 0xffffffff,
    shadow: { color: 0xff000000, offset: { x: 2, y: 2 }, blurRadius: 15 },
  };
}

/** Above the seats. */
export const outcomePriority = 52;
