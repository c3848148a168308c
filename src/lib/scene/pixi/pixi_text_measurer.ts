import { CanvasTextMetrics, DOMAdapter, fontStringFromTextStyle } from 'pixi.js';
import type { TextMeasurer, TextStyle } from '../assets';
import type { Vector2Like } from '../vector';
import { isNumberText, numberChars } from './pixi_number_font';
import { pixiMeasureStyle, textStyleKey } from './pixi_text_style';

/**
 * Measures with the same canvas text engine that draws the text. Sums and bets, which change
 * while they count, are added up from their characters' widths measured once per look.
 */
export class PixiTextMeasurer implements TextMeasurer {
  measure(text: string, style: TextStyle): Vector2Like {
    if (isNumberText(text)) {
      const metrics = numberMetrics(style);
      return { x: metrics.width(text), y: metrics.height };
    }
    const metrics = CanvasTextMetrics.measureText(text || ' ', pixiMeasureStyle(style));
    return { x: text ? metrics.width : 0, y: metrics.height };
  }
}

/** By look, for the whole process, as the fonts do not change. */
const numberMetricsByLook = new Map<string, NumberMetrics>();

function numberMetrics(style: TextStyle): NumberMetrics {
  const key = textStyleKey(style);
  let metrics = numberMetricsByLook.get(key);
  if (!metrics) numberMetricsByLook.set(key, (metrics = new NumberMetrics(style)));
  return metrics;
}

const charCount = numberChars.length;
const charCodes = Array.from(numberChars, (char) => char.charCodeAt(0));

/**
 * The widths of the number characters in one look, as the canvas measures a whole text: the
 * advances with the kerning of each pair, or the letters' ink when that reaches further. All
 * measured at once, so that no counting frame measures.
 */
class NumberMetrics {
  readonly height: number;
  /** Per character: advance, ink left of the origin, ink right of it. */
  private readonly _glyphs = new Float64Array(charCount * 3);
  /** Per pair (first × count + second): what the pair's advance differs from its two parts. */
  private readonly _kerning = new Float64Array(charCount * charCount);

  constructor(style: TextStyle) {
    const pixiStyle = pixiMeasureStyle(style);
    this.height = CanvasTextMetrics.measureText(' ', pixiStyle).height;
    const context = DOMAdapter.get().createCanvas(1, 1).getContext('2d');
    if (!context) throw new Error('No canvas to measure text with');
    context.font = fontStringFromTextStyle(pixiStyle);
    for (let i = 0; i < charCount; i++) {
      const metrics = context.measureText(numberChars[i]);
      this._glyphs.set(
        [metrics.width, metrics.actualBoundingBoxLeft, metrics.actualBoundingBoxRight],
        i * 3,
      );
    }
    for (let first = 0; first < charCount; first++) {
      for (let second = 0; second < charCount; second++) {
        const pair = context.measureText(numberChars[first] + numberChars[second]).width;
        this._kerning[first * charCount + second] =
          pair - this._glyphs[first * 3] - this._glyphs[second * 3];
      }
    }
  }

  width(text: string): number {
    let advance = 0;
    let first = -1;
    let previous = -1;
    for (let i = 0; i < text.length; i++) {
      const index = charCodes.indexOf(text.charCodeAt(i));
      if (first < 0) first = index;
      else advance += this._glyphs[previous * 3] + this._kerning[previous * charCount + index];
      previous = index;
    }
    if (first < 0) return 0;
    const advanceWidth = advance + this._glyphs[previous * 3];
    const inkWidth = advance + this._glyphs[previous * 3 + 2] + this._glyphs[first * 3 + 1];
    return Math.max(advanceWidth, inkWidth);
  }
}
