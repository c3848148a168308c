import type { TextComponent, TextShadow, TextStyle } from '../../lib/scene';

const white = 0xffffffff;

/** The table's text shadow: black, offset (4, 4), blur 4. */
export const tableShadow: TextShadow = { color: 0xff000000, offset: { x: 4, y: 4 }, blurRadius: 4 };

/** A Roboto style of the seats, board and bank; made once per use, as texts compare styles. */
export function tableTextStyle(fontSize: number, color = white): TextStyle {
  return { fontFamily: 'Roboto', fontSize, color, shadow: tableShadow };
}

/** Shrinks `text` about its anchor so that it is at most `width` wide, as drawn now. */
export function fitWidth(text: TextComponent, width: number): void {
  const scale = text.size.x > width ? width / text.size.x : 1;
  text.scale.setValues(scale, scale);
}
