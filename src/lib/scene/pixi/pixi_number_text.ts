import { Container, Sprite, type BitmapFont } from 'pixi.js';

/**
 * A number drawn from a bitmap font, one sprite per character, laid out as PixiJS lays out a
 * one-line bitmap text. A BitmapText makes PixiJS rebuild the whole scene's drawing list on
 * every change; here a new number only gives the sprites other cells of the same font page and
 * other places, and sprites left over turn transparent instead of leaving, so a counting sum
 * redraws without a rebuild.
 */
export class NumberText extends Container {
  private _text = '';
  private _font: BitmapFont | undefined;
  private _fontSize = 0;
  private readonly _glyphs: Sprite[] = [];

  get text(): string {
    return this._text;
  }

  write(text: string, font: BitmapFont, fontSize: number): void {
    if (text === this._text && font === this._font && fontSize === this._fontSize) return;
    this._text = text;
    this._font = font;
    this._fontSize = fontSize;
    const scale = fontSize / font.baseMeasurementFontSize;
    const shift = (font.lineHeight - font.fontMetrics.fontSize) / 2;
    const y = font.baseLineOffset + (shift - font.baseLineOffset < 0 ? 0 : shift);
    let shown = 0;
    let x = 0;
    let previous = '';
    for (const char of text) {
      const glyph = font.chars[char];
      if (!glyph) continue;
      const kerning = glyph.kerning[previous] || 0;
      const left = x + kerning;
      x += glyph.xAdvance + kerning;
      previous = char;
      if (!glyph.texture) continue;
      const sprite = this._glyph(shown++);
      sprite.texture = glyph.texture;
      sprite.position.set(
        scale * Math.round(left + glyph.xOffset),
        scale * Math.round(y + glyph.yOffset),
      );
      sprite.scale.set(scale);
      sprite.alpha = 1;
    }
    for (let i = shown; i < this._glyphs.length; i++) this._glyphs[i].alpha = 0;
  }

  /** The letters go with it (their font's pictures stay). */
  override destroy(): void {
    super.destroy({ children: true });
  }

  private _glyph(index: number): Sprite {
    let sprite = this._glyphs[index];
    if (!sprite) {
      sprite = new Sprite();
      this._glyphs.push(sprite);
      this.addChild(sprite);
    }
    return sprite;
  }
}
