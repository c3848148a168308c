import { ColorMatrixFilter, Container, Graphics, Sprite, Text, type Renderer } from 'pixi.js';
import type { Component } from '../component';
import { RectangleComponent, SpriteComponent, SvgComponent, TextComponent } from '../drawables';
import { LinearEffect, ScaleEffect } from '../effects';
import type { SceneRoot } from '../scene_root';
import { TimerComponent } from '../timer';
import type { PixiAssetLoader } from './pixi_asset_loader';
import { isNumberText, numberFont } from './pixi_number_font';
import { NumberText } from './pixi_number_text';
import { alphaOf, pixiTextStyle, rgbOf } from './pixi_text_style';
import { WordText } from './pixi_word_text';

type Content = Sprite | WordText | NumberText | Graphics;

interface Node {
  readonly container: Container;
  /** Replaced only when a text turns from a number into words or back. */
  content: Content | undefined;
  /** Mounted children as last linked, in drawing order. */
  children: Component[];
  /** Under a veil: the component or one above it is greyed. */
  veiled: boolean;
  scaleX: number;
  scaleY: number;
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
 * Mirrors a scene tree in PixiJS objects. Each component gets its objects once, when it first
 * mounts; afterwards only the components the scene reports as changed are written to, and
 * objects of removed components are destroyed.
 */
export class PixiSceneRenderer {
  readonly stage = new Container();
  private readonly _nodes = new Map<Component, Node>();
  private readonly _veil = greyVeil();
  private _pixelsPerUnit = 1;
  /** Of the root's prepared texts: how many are painted, at which density, under which keys. */
  private _preparedCount = 0;
  private _preparedAt = 0;
  private _preparedKeys: string[] = [];
  /** The fixed words texts switch between get objects of their own. */
  private readonly _isFixedWord = (text: string) => this._root.isPreparedWord(text);

  constructor(
    private readonly _root: SceneRoot,
    private readonly _loader: PixiAssetLoader,
  ) {}

  /** Writes the scene's changes; false when there were none (nothing to draw). */
  sync(): boolean {
    if (!this._root.hasChanges) return false;
    const changes = this._root.takeChanges();
    for (const component of changes.components) {
      if (component.isMounted && isDrawn(component)) this._apply(component, this._node(component));
    }
    for (const parent of changes.childLists) {
      if (parent.isMounted && isDrawn(parent)) this._link(parent);
    }
    if (this.stage.children.length === 0 && this._nodes.has(this._root)) {
      this.stage.addChild(this._node(this._root).container);
    }
    return true;
  }

  /**
   * Paints the root's prepared texts not painted yet at this density and keeps their pictures
   * in PixiJS's text cache, which a text showing the same words at that density then takes.
   */
  prepareTexts(renderer: Renderer): void {
    const texts = this._root.preparedTexts;
    if (this._preparedAt !== this._pixelsPerUnit) {
      for (const key of this._preparedKeys) renderer.canvasText.decreaseReferenceCount(key);
      this._preparedKeys = [];
      this._preparedCount = 0;
      this._preparedAt = this._pixelsPerUnit;
    }
    for (; this._preparedCount < texts.length; this._preparedCount++) {
      const { text, style, scale } = texts[this._preparedCount];
      if (isNumberText(text)) continue;
      const resolution = this._resolutionAt(scale);
      const probe = new Text({ text, style: pixiTextStyle(style), resolution });
      renderer.canvasText.getManagedTexture(probe);
      this._preparedKeys.push(probe.styleKey);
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
    if (this._nodes.has(this._root)) this._refreshTexts(this._root);
  }

  /** Number of components with objects, for checks that nothing is left behind. */
  get nodeCount(): number {
    return this._nodes.size;
  }

  destroy(): void {
    this._veil.destroy();
    this.stage.destroy({ children: true });
    this._nodes.clear();
  }

  private _node(component: Component): Node {
    let node = this._nodes.get(component);
    if (!node) {
      const content = contentFor(component, this._isFixedWord);
      const container = new Container();
      if (content) container.addChild(content);
      node = { container, content, children: [], veiled: false, scaleX: 1, scaleY: 1 };
      this._nodes.set(component, node);
      this._apply(component, node);
      this._link(component);
    }
    return node;
  }

  /**
   * Puts the parent's drawn children into its container in drawing order. A changed child
   * list makes PixiJS rebuild its drawing instructions, so an unchanged one is left alone
   * (timers and effects come and go all the time but draw nothing).
   */
  private _link(parent: Component): void {
    const node = this._node(parent);
    const drawn = parent.children.filter((child) => child.isMounted && isDrawn(child));
    for (const old of node.children) {
      if (!old.isMounted) this._destroy(old);
    }
    if (sameList(drawn, node.children)) return;
    node.container.removeChildren();
    if (node.content) node.container.addChild(node.content);
    for (const child of drawn) node.container.addChild(this._node(child).container);
    node.children = drawn;
  }

  private _destroy(component: Component): void {
    const node = this._nodes.get(component);
    if (!node) return;
    for (const child of node.children) this._destroy(child);
    this._nodes.delete(component);
    node.container.removeFromParent();
    node.content?.destroy();
    node.container.destroy();
  }

  private _apply(component: Component, node: Node): void {
    const { container } = node;
    const { position, size, scale, anchor } = component;
    container.position.set(position.x, position.y);
    container.pivot.set(anchor.x * size.x, anchor.y * size.y);
    container.scale.set(scale.x, scale.y);
    if (node.scaleX !== scale.x || node.scaleY !== scale.y) {
      node.scaleX = scale.x;
      node.scaleY = scale.y;
      this._refreshTexts(component);
    }
    // Hidden as fully transparent: taking it out of the drawing (PixiJS `visible`) would make
    // PixiJS rebuild the whole scene's drawing list, and bet plates come and go all the time.
    container.alpha = component.visible ? component.opacity : 0;
    if (node.veiled !== isVeiled(component)) this._refreshVeils(component);
    const content = node.content;
    if (content instanceof Sprite) this._applySprite(component, node, content);
    else if (component instanceof TextComponent) this._applyText(component, node);
    else if (content instanceof Graphics && component instanceof RectangleComponent) {
      const color = component.color;
      content
        .clear()
        .rect(0, 0, size.x, size.y)
        .fill({ color: rgbOf(color), alpha: alphaOf(color) });
    }
  }

  /**
   * The veils of a subtree after a greyed flag at its top changed. The veil changes each pixel
   * on its own (colour × keep + grey × alpha), so veiling each drawn part gives the same pixels
   * as veiling the whole: pictures take their veiled copy, the rest a filter of their own.
   */
  private _refreshVeils(component: Component): void {
    const node = this._nodes.get(component);
    if (!node) return;
    node.veiled = isVeiled(component);
    const content = node.content;
    if (content instanceof Sprite) this._applySprite(component, node, content);
    else if (content) this._filterVeil(content, node.veiled);
    for (const child of node.children) this._refreshVeils(child);
  }

  private _filterVeil(content: Content, veiled: boolean): void {
    if ((content.filters?.length ?? 0) > 0 === veiled) return;
    content.filters = veiled ? [this._veil] : [];
  }

  /** The texts of a subtree after a scale above them changed. */
  private _refreshTexts(component: Component): void {
    const node = this._nodes.get(component);
    if (!node) return;
    if (component instanceof TextComponent) this._applyText(component, node);
    for (const child of node.children) this._refreshTexts(child);
  }

  private _applyText(component: TextComponent, node: Node): void {
    const resolution = this._textResolution(component);
    const text = component.text;
    const content = this._textContent(node, component);
    // Each of these setters lays out or draws the text again, so only what changed is written.
    if (content instanceof NumberText) {
      content.write(text, numberFont(component.style, resolution), component.style.fontSize);
      return;
    }
    if (content instanceof WordText)
      content.write(text, pixiTextStyle(component.style), resolution);
  }

  /** The text's object, swapped when the text turns from a number into words or back. */
  private _textContent(node: Node, component: TextComponent): Content | undefined {
    const content = node.content;
    const text = component.text;
    if (text === '') return content;
    const wantsBitmap = isNumberText(text);
    if (wantsBitmap === content instanceof NumberText) return content;
    const replacement = wantsBitmap ? new NumberText() : new WordText(this._isFixedWord);
    this._filterVeil(replacement, node.veiled);
    if (content) {
      node.container.removeChild(content);
      content.destroy();
    }
    node.container.addChildAt(replacement, 0);
    node.content = replacement;
    return replacement;
  }

  /**
   * At the largest scale the text is shown at: a scale effect under way counts with its end
   * value, so a growing text is painted once, for the size it grows to.
   */
  private _textResolution(component: Component): number {
    let scale = 1;
    for (let c: Component | null = component; c; c = c.parent) {
      scale *= Math.max(Math.abs(c.scale.x), Math.abs(c.scale.y), scaleEffectEnd(c));
    }
    return this._resolutionAt(scale);
  }

  /** In quarter steps, so that texts of nearly the same size share a density. */
  private _resolutionAt(scale: number): number {
    return Math.max(0.25, Math.ceil(scale * this._pixelsPerUnit * 4) / 4);
  }

  private _applySprite(component: Component, node: Node, sprite: Sprite): void {
    const picture =
      component instanceof SpriteComponent
        ? component.picture
        : component instanceof SvgComponent
          ? component.svg
          : undefined;
    const source = component instanceof SpriteComponent ? component.source : undefined;
    const veiledCopy = node.veiled && picture && this._loader.texture(picture, source, true);
    const texture = veiledCopy || (picture && this._loader.texture(picture, source));
    this._filterVeil(sprite, node.veiled && !veiledCopy);
    sprite.visible = texture !== undefined;
    if (!texture) return;
    const { x: width, y: height } = component.size;
    sprite.texture = texture;
    sprite.position.set(width / 2, height / 2);
    sprite.setSize(width, height);
    if (component instanceof SpriteComponent && component.flipVertically) {
      sprite.scale.y = -sprite.scale.y;
    }
  }
}

/** Timers and effects change other components; they (and anything under them) are not drawn. */
function isDrawn(component: Component): boolean {
  return !(component instanceof TimerComponent || component instanceof LinearEffect);
}

function isVeiled(component: Component): boolean {
  for (let c: Component | null = component; c; c = c.parent) if (c.greyed) return true;
  return false;
}

/** The largest end value of the scale effects running on `component`; 0 when none runs. */
function scaleEffectEnd(component: Component): number {
  let end = 0;
  for (const child of component.children) {
    if (child instanceof ScaleEffect && child.isMounted && !child.isDone) {
      end = Math.max(end, Math.abs(child.end.x), Math.abs(child.end.y));
    }
  }
  return end;
}

function sameList(a: readonly Component[], b: readonly Component[]): boolean {
  return a.length === b.length && a.every((component, i) => component === b[i]);
}

function contentFor(
  component: Component,
  isFixedWord: (text: string) => boolean,
): Content | undefined {
  if (component instanceof SpriteComponent || component instanceof SvgComponent) {
    const sprite = new Sprite();
    sprite.anchor.set(0.5);
    return sprite;
  }
  if (component instanceof TextComponent) return new WordText(isFixedWord);
  if (component instanceof RectangleComponent) return new Graphics();
  return undefined;
}
