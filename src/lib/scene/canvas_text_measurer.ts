import type { TextMeasurer, TextStyle } from './assets';
import { canvasFont, isNumberText, numberChars } from './text_look';
import type { Vector2Like } from './vector';

/**
 * Measures a line as the canvas text engine that draws it lays it out: as wide as its advance
 * or its ink, whichever reaches further, and as high as the font's ink from the top of "É" to
 * the foot of "q". Sums and bets, which change while they count, are added up from their
 * characters' widths measured once per font.
 */
export class CanvasTextMeasurer implements TextMeasurer {
  measure(text: string, style: TextStyle): Vector2Like {
    const font = canvasFont(style);
    if (isNumberText(text)) {
      const metrics = numberMetrics(font, style.fontSize);
      return { x: metrics.width(text), y: metrics.height };
    }
    return { x: text ? wordsWidth(text, font) : 0, y: lineHeight(font, style.fontSize) };
  }

  prepareNumbers(style: TextStyle): void {
    numberMetrics(canvasFont(style), style.fontSize);
  }
}

/**
 * Widths by font, then by words: texts measure again whenever they change, and mostly change
 * between the same few words. Each font's widths are forgotten past a bound (names and chat
 * messages are ever new).
 */
const widthsByFont = new Map<string, Map<string, number>>();
const widthsKept = 1000;

function wordsWidth(text: string, font: string): number {
  let widths = widthsByFont.get(font);
  if (!widths) widthsByFont.set(font, (widths = new Map()));
  let width = widths.get(text);
  if (width === undefined) {
    width = lineWidth(contextWith(font).measureText(text));
    if (widths.size >= widthsKept) widths.clear();
    widths.set(text, width);
  }
  return width;
}

let sharedContext: CanvasRenderingContext2D | undefined;

function contextWith(font: string): CanvasRenderingContext2D {
  sharedContext ??= document.createElement('canvas').getContext('2d') ?? undefined;
  if (!sharedContext) throw new Error('No canvas to measure text with');
  if (sharedContext.font !== font) sharedContext.font = font;
  return sharedContext;
}

function lineWidth(metrics: TextMetrics): number {
  const ink = (metrics.actualBoundingBoxRight ?? 0) + (metrics.actualBoundingBoxLeft ?? 0);
  return Math.max(metrics.width, ink);
}

/** By font, for the whole process, as the fonts do not change. */
const lineHeights = new Map<string, number>();

function lineHeight(font: string, fontSize: number): number {
  let height = lineHeights.get(font);
  if (height === undefined) {
    const metrics = contextWith(font).measureText('|ÉqÅM');
    height = (metrics.actualBoundingBoxAscent ?? 0) + (metrics.actualBoundingBoxDescent ?? 0);
    // A font not ready yet measures nothing; then the size asked for stands in.
    if (height === 0) height = fontSize;
    else lineHeights.set(font, height);
  }
  return height;
}

/** By font, for the whole process: colours and shadows do not change a width. */
const numberMetricsByFont = new Map<string, NumberMetrics>();

function numberMetrics(font: string, fontSize: number): NumberMetrics {
  let metrics = numberMetricsByFont.get(font);
  if (!metrics) numberMetricsByFont.set(font, (metrics = new NumberMetrics(font, fontSize)));
  return metrics;
}

const charCount = numberChars.length;
const charCodes = Array.from(numberChars, (char) => char.charCodeAt(0));

/**
 * The widths of the number characters in one font, as the canvas measures a whole text: the
 * advances with the kerning of each pair, or the letters' ink when that reaches further. All
 * measured at once, so that no counting frame measures.
 */
class NumberMetrics {
  readonly height: number;
  /** Per character: advance, ink left of the origin, ink right of it. */
  private readonly _glyphs = new Float64Array(charCount * 3);
  /** Per pair (first × count + second): what the pair's advance differs from its two parts. */
  private readonly _kerning = new Float64Array(charCount * charCount);

  constructor(font: string, fontSize: number) {
    this.height = lineHeight(font, fontSize);
    const context = contextWith(font);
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
