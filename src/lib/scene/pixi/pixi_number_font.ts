import { BitmapFontManager, type BitmapFont } from 'pixi.js';
import type { TextStyle } from '../assets';
import { numberChars, textStyleKey } from '../text_look';
import { pixiTextStyle } from './pixi_text_style';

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
