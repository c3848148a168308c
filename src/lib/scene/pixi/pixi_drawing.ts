import { ColorMatrixFilter, Container, Graphics, Sprite, Text, type Renderer } from 'pixi.js';
import type { DrawingOp, PartContent, PartId, PartLook } from '../drawing_ops';
import type { TextStyle } from '../assets';
import { isNumberText } from '../text_look';
import { numberFont } from './pixi_number_font';
import { NumberText } from './pixi_number_text';
import type { PixiPictures } from './pixi_pictures';
import { alphaOf, pixiTextStyle, rgbOf } from './pixi_text_style';
import { WordText } from './pixi_word_text';

type Content = Sprite | WordText | NumberText | Graphics;

interface Part {
  readonly container: Container;
  /** Replaced only when a text turns from a number into words or back. */
  content: Content | undefined;
  /** What the content shows, as last written. */
  shows: PartContent;
  children: PartId[];
  veiled: boolean;
}

interface PreparedText {
  readonly text: string;
  readonly style: TextStyle;
  readonly scale: number;
}

/** Grey 0x686868 at 0x88 over the drawn pixels only (source-atop). */
function greyVeil(): ColorMatrixFilter {
  const strength = 0x88 / 255;
  const grey = (0x68 / 255) * strength;
  const keep = 1 - strength;
  // At the drawing's own density: PixiJS draws filters at one pixel per unit by default,
  // which blurs what they veil on a dense screen.
  const filter = new ColorMatrixFilter({ resolution: 'inherit' });
  filter.matrix = [keep, 0, 0, 0, grey, 0, keep, 0, 0, grey, 0, 0, keep, 0, grey, 0, 0, 0, 1, 0];
  return filter;
}

/**
 * Keeps a scene's parts as PixiJS objects, made once per part and written to as drawing ops
 * arrive, destroyed with their part.
 */
export class PixiDrawing {
  readonly stage = new Container();
  private readonly _parts = new Map<PartId, Part>();
  private readonly _veil = greyVeil();
  private _pixelsPerUnit = 1;
  private readonly _prepared: PreparedText[] = [];
  private readonly _preparedWords = new Set<string>();
  /** Of the prepared texts: how many are painted, at which density, under which keys. */
  private _paintedCount = 0;
  private _paintedAt = 0;
  private _paintedKeys: string[] = [];
  /** The fixed words texts switch between get objects of their own. */
  private readonly _isFixedWord = (text: string) => this._preparedWords.has(text);

  constructor(private readonly _pictures: PixiPictures) {}

  apply(ops: readonly DrawingOp[]): void {
    for (const op of ops) {
      switch (op.op) {
        case 'part':
          this._write(op.id, op.look, op.content);
          break;
        case 'children':
          this._link(op.id, op.children);
          break;
        case 'remove':
          this._remove(op.id);
          break;
        case 'root':
          this.stage.addChild(this._parts.get(op.id)!.container);
          break;
        case 'prepare':
          this._prepared.push(op);
          this._preparedWords.add(op.text);
          break;
      }
    }
  }

  /**
   * Paints the prepared texts not painted yet at this density and keeps their pictures in
   * PixiJS's text cache, which a text showing the same words at that density then takes.
   */
  prepareTexts(renderer: Renderer): void {
    if (this._paintedAt !== this._pixelsPerUnit) {
      for (const key of this._paintedKeys) renderer.canvasText.decreaseReferenceCount(key);
      this._paintedKeys = [];
      this._paintedCount = 0;
      this._paintedAt = this._pixelsPerUnit;
    }
    for (; this._paintedCount < this._prepared.length; this._paintedCount++) {
      const { text, style, scale } = this._prepared[this._paintedCount];
      if (isNumberText(text)) continue;
      const resolution = this._resolutionAt(scale);
      const probe = new Text({ text, style: pixiTextStyle(style), resolution });
      renderer.canvasText.getManagedTexture(probe);
      this._paintedKeys.push(probe.styleKey);
      probe.destroy();
    }
  }

  /**
   * Device pixels per world unit. Texts are rasterised at this density times their own scale,
   * so a name that grows to twice its size stays sharp.
   */
  set pixelsPerUnit(value: number) {
    if (value === this._pixelsPerUnit) return;
    this._pixelsPerUnit = value;
    for (const part of this._parts.values()) {
      if (part.shows.kind === 'text') this._writeText(part, part.shows);
    }
  }

  /** Number of parts with objects, for checks that nothing is left behind. */
  get partCount(): number {
    return this._parts.size;
  }

  destroy(): void {
    this._veil.destroy();
    this.stage.destroy({ children: true });
    this._parts.clear();
  }

  /** `content` comes with a new part and whenever it changed; else the part keeps its own. */
  private _write(id: PartId, look: PartLook, content: PartContent | undefined): void {
    let part = this._parts.get(id);
    if (!part) {
      if (!content) return;
      const container = new Container();
      const object = contentFor(content, this._isFixedWord);
      if (object) container.addChild(object);
      part = { container, content: object, shows: content, children: [], veiled: false };
      this._parts.set(id, part);
    }
    const { container } = part;
    container.position.set(look.x, look.y);
    container.pivot.set(look.pivotX, look.pivotY);
    container.scale.set(look.scaleX, look.scaleY);
    // Hidden as fully transparent: taking it out of the drawing (PixiJS `visible`) would make
    // PixiJS rebuild the whole scene's drawing list, and bet plates come and go all the time.
    container.alpha = look.alpha;
    const veilChanged = part.veiled !== look.veiled;
    part.veiled = look.veiled;
    if (content) part.shows = content;
    else if (!veilChanged) return;
    const shows = part.shows;
    const object = part.content;
    if (shows.kind === 'picture' && object instanceof Sprite) {
      this._writePicture(part, object, shows);
    } else if (shows.kind === 'text') {
      this._writeText(part, shows);
    } else if (object instanceof Graphics && shows.kind === 'rectangle') {
      if (content) {
        object
          .clear()
          .rect(0, 0, shows.width, shows.height)
          .fill({ color: rgbOf(shows.color), alpha: alphaOf(shows.color) });
      }
      if (veilChanged) this._filterVeil(object, part.veiled);
    } else if (object && veilChanged) {
      this._filterVeil(object, part.veiled);
    }
  }

  private _link(id: PartId, children: readonly PartId[]): void {
    const part = this._parts.get(id);
    if (!part) return;
    part.container.removeChildren();
    if (part.content) part.container.addChild(part.content);
    for (const child of children) {
      const childPart = this._parts.get(child);
      if (childPart) part.container.addChild(childPart.container);
    }
    part.children = [...children];
  }

  private _remove(id: PartId): void {
    const part = this._parts.get(id);
    if (!part) return;
    for (const child of part.children) this._remove(child);
    this._parts.delete(id);
    part.container.removeFromParent();
    part.content?.destroy();
    part.container.destroy();
  }

  private _filterVeil(content: Content, veiled: boolean): void {
    if ((content.filters?.length ?? 0) > 0 === veiled) return;
    content.filters = veiled ? [this._veil] : [];
  }

  private _writeText(part: Part, shows: Extract<PartContent, { kind: 'text' }>): void {
    const resolution = this._resolutionAt(shows.scale);
    const content = this._textContent(part, shows.text);
    if (content) this._filterVeil(content, part.veiled);
    // Each of these setters lays out or draws the text again, so only what changed is written.
    if (content instanceof NumberText) {
      content.write(shows.text, numberFont(shows.style, resolution), shows.style.fontSize);
    } else if (content instanceof WordText) {
      content.write(shows.text, pixiTextStyle(shows.style), resolution);
    }
  }

  /** The text's object, swapped when the text turns from a number into words or back. */
  private _textContent(part: Part, text: string): Content | undefined {
    const content = part.content;
    if (text === '') return content;
    const wantsBitmap = isNumberText(text);
    if (wantsBitmap === content instanceof NumberText) return content;
    const replacement = wantsBitmap ? new NumberText() : new WordText(this._isFixedWord);
    if (content) {
      part.container.removeChild(content);
      content.destroy();
    }
    part.container.addChildAt(replacement, 0);
    part.content = replacement;
    return replacement;
  }

  /** In quarter steps, so that texts of nearly the same size share a density. */
  private _resolutionAt(scale: number): number {
    return Math.max(0.25, Math.ceil(scale * this._pixelsPerUnit * 4) / 4);
  }

  private _writePicture(
    part: Part,
    sprite: Sprite,
    shows: Extract<PartContent, { kind: 'picture' }>,
  ): void {
    const { picture, source } = shows;
    const veiledCopy = part.veiled && picture && this._pictures.texture(picture, source, true);
    const texture = veiledCopy || (picture && this._pictures.texture(picture, source));
    this._filterVeil(sprite, part.veiled && !veiledCopy);
    sprite.visible = texture !== undefined;
    if (!texture) return;
    sprite.texture = texture;
    sprite.position.set(shows.width / 2, shows.height / 2);
    sprite.setSize(shows.width, shows.height);
    if (shows.flipVertically) sprite.scale.y = -sprite.scale.y;
  }
}

function contentFor(
  shows: PartContent,
  isFixedWord: (text: string) => boolean,
): Content | undefined {
  switch (shows.kind) {
    case 'picture': {
      const sprite = new Sprite();
      sprite.anchor.set(0.5);
      return sprite;
    }
    case 'text':
      return new WordText(isFixedWord);
    case 'rectangle':
      return new Graphics();
    case 'group':
      return undefined;
  }
}
