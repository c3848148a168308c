import { BitmapFont, TextStyle as PixiTextStyle } from 'pixi.js';
import type { TextStyle } from '../assets';
import { pixiTextStyle, textStyleKey } from './pixi_text_style';

/** What sums and bets are written with. */
const numberChars = '0123456789$+−-';
const numberCharSet = new Set(numberChars);

/**
 * Whether a text draws from a bitmap font. Counting sums change nearly every frame; as canvas
 * text each change would paint the letters and their blurred shadow again and upload a texture.
 */
export function isNumberText(text: string): boolean {
  if (text === '') return false;
  for (const char of text) {
    if (!numberCharSet.has(char)) return false;
  }
  return true;
}

const styles = new Map<string, PixiTextStyle>();

/**
 * The style of a bitmap text in the look of `style` at `resolution`; its font, shadow included,
 * is painted once, the first time that look is asked for at that resolution.
 */
export function numberTextStyle(style: TextStyle, resolution: number): PixiTextStyle {
  const name = `number ${textStyleKey(style)} @${resolution}`;
  let result = styles.get(name);
  if (!result) {
    const look = pixiTextStyle(style);
    // Colours painted into the font; a tinted one would take the bitmap text's own black fill.
    BitmapFont.install({
      name,
      style: look,
      chars: numberChars,
      resolution,
      padding: look.padding,
      dynamicFill: false,
    });
    result = new PixiTextStyle({ fontFamily: name, fontSize: style.fontSize });
    styles.set(name, result);
  }
  return result;
}
