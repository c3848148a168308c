import { CanvasTextMetrics } from 'pixi.js';
import type { TextMeasurer, TextStyle } from '../assets';
import type { Vector2Like } from '../vector';
import { pixiMeasureStyle } from './pixi_text_style';

/** Measures with the same canvas text engine that draws the text. */
export class PixiTextMeasurer implements TextMeasurer {
  measure(text: string, style: TextStyle): Vector2Like {
    const metrics = CanvasTextMetrics.measureText(text || ' ', pixiMeasureStyle(style));
    return { x: text ? metrics.width : 0, y: metrics.height };
  }
}
