import { Container, Text, type TextStyle } from 'pixi.js';

/**
 * Words drawn as canvas text. PixiJS rebuilds the whole scene's drawing list whenever a canvas
 * text's words change, so each fixed word a text shows gets an object of its own, kept and
 * transparent while another word shows: a bet plate going from "CHECK" to "FOLD" and back
 * redraws without a rebuild. Other words (names, messages) share one object, so a text that
 * shows ever new words holds no more than that.
 */
export class WordText extends Container {
  private readonly _fixed = new Map<string, Text>();
  private _free: Text | undefined;
  private _shown: Text | undefined;

  constructor(private readonly _isFixedWord: (text: string) => boolean) {
    super();
  }

  /** The object showing the words now; none while the text is empty. */
  get shown(): Text | undefined {
    return this._shown;
  }

  write(text: string, style: TextStyle, resolution: number): void {
    const shown = text === '' ? undefined : this._textFor(text);
    // Each of these setters lays out or paints the text again, so only what changed is written.
    if (shown) {
      if (shown.text !== text) shown.text = text;
      if (shown.style !== style) shown.style = style;
      if (shown.resolution !== resolution) shown.resolution = resolution;
    }
    if (shown === this._shown) return;
    if (this._shown) this._shown.alpha = 0;
    if (shown) shown.alpha = 1;
    this._shown = shown;
  }

  override destroy(): void {
    super.destroy({ children: true });
  }

  private _textFor(text: string): Text {
    if (!this._isFixedWord(text)) return (this._free ??= this._added());
    let fixed = this._fixed.get(text);
    if (!fixed) this._fixed.set(text, (fixed = this._added()));
    return fixed;
  }

  private _added(): Text {
    const text = new Text({ text: '' });
    text.alpha = 0;
    this.addChild(text);
    return text;
  }
}
