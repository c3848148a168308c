import { BitmapFontManager, type BitmapFont } from 'pixi.js';
import type { TextStyle } from '../assets';
import { pixiTextStyle, textStyleKey } from './pixi_text_style';

/** What sums and bets are written with; each is one UTF-16 unit. */
export const numberChars = '0123456789$+−-';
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

const fonts = new Map<string, BitmapFont>();

/**
 * The bitmap font of numbers in the look of `style` at `resolution`; its letters, shadow
 * included, are painted once, the first time that look is asked for at that resolution.
 */
export function numberFont(style: TextStyle, resolution: number): BitmapFont {
  const name = `number ${textStyleKey(style)} @${resolution}`;
  let font = fonts.get(name);
  if (!font) {
    const look = pixiTextStyle(style);
    // Colours painted into the font, not tinted in.
    font = BitmapFontManager.install({
      name,
      style: look,
      chars: numberChars,
      resolution,
      padding: look.padding,
      dynamicFill: false,
    });
    fonts.set(name, font);
  }
  return font;
}
