// @vitest-environment jsdom
import { Container, Graphics, Sprite, Text, Texture, type Renderer } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import type { Picture } from '../assets';
import { Component } from '../component';
import { RectangleComponent, SpriteComponent, TextComponent } from '../drawables';
import { MoveEffect, ScaleEffect } from '../effects';
import { SceneRoot } from '../scene_root';
import { StubAssetLoader, StubTextMeasurer, flushLoads } from '../../../../test_support/scene';
import { TimerComponent } from '../timer';
import { Anchor } from '../vector';
import type { DrawingOp } from '../drawing_ops';
import { SceneRecorder } from '../scene_recorder';
import { PixiDrawing } from './pixi_drawing';
import { NumberText } from './pixi_number_text';
import type { PixiPictures } from './pixi_pictures';
import { WordText } from './pixi_word_text';

// jsdom has no canvas to paint a bitmap font's letters into: each letter is 10 units wide.
vi.mock('./pixi_number_font', async (original) => {
  const actual = await original<typeof import('./pixi_number_font')>();
  const { numberChars } = await import('../text_look');
  const glyph = { texture: Texture.WHITE, xOffset: 0, yOffset: 0, xAdvance: 10, kerning: {} };
  const font = {
    chars: Object.fromEntries(Array.from(numberChars, (char) => [char, glyph])),
    baseMeasurementFontSize: 20,
    baseLineOffset: 0,
    lineHeight: 24,
    fontMetrics: { fontSize: 24 },
  };
  return { ...actual, numberFont: () => font };
});

const style = { fontFamily: 'Roboto', fontSize: 20, color: 0xffffffff };

const cards: Picture = { name: 'cards.png', width: 100, height: 100 };
const dealer: Picture = { name: 'dealer.png', width: 10, height: 10 };
const cardsTexture = new Texture();
const veiledCardsTexture = new Texture();
const dealerTexture = new Texture();

/** Has the cards' picture with a veiled copy, the dealer's without one. */
const pictures = {
  texture: (name: string, _source: unknown, veiled = false) =>
    name === cards.name
      ? veiled
        ? veiledCardsTexture
        : cardsTexture
      : name === dealer.name && !veiled
        ? dealerTexture
        : undefined,
} as unknown as PixiPictures;
const textureNames = new Map([
  [cardsTexture, 'cards'],
  [veiledCardsTexture, 'veiled cards'],
  [dealerTexture, 'dealer'],
]);

/** A scene's changes recorded and applied to its drawing, as the view does every frame. */
class DrawnScene {
  readonly recorder: SceneRecorder;
  readonly drawing = new PixiDrawing(pictures);

  constructor(root: SceneRoot) {
    this.recorder = new SceneRecorder(root);
  }

  get stage(): Container {
    return this.drawing.stage;
  }

  /** What the last sync sent. */
  lastOps: readonly DrawingOp[] = [];

  /** False when there was nothing to draw. */
  sync(): boolean {
    const ops = this.recorder.record();
    if (ops) this.drawing.apply(ops);
    this.lastOps = ops ?? [];
    return ops !== undefined;
  }

  /** Components with parts, checked to be as many on both sides. */
  get nodeCount(): number {
    expect(this.drawing.partCount).toBe(this.recorder.partCount);
    return this.drawing.partCount;
  }

  set pixelsPerUnit(value: number) {
    this.drawing.pixelsPerUnit = value;
  }

  prepareTexts(renderer: Renderer): void {
    this.sync();
    this.drawing.prepareTexts(renderer);
  }
}

function drawnScene() {
  const root = new SceneRoot({
    assets: new StubAssetLoader(),
    textMeasurer: new StubTextMeasurer(),
  });
  const renderer = new DrawnScene(root);
  const seat = new Component({ position: { x: 100, y: 50 }, priority: 30 });
  const board = new Component({ priority: 10 });
  const name = new TextComponent({ text: 'Ann', style, anchor: Anchor.center });
  seat.add(name);
  root.add(seat);
  root.add(board);
  root.tick(0);
  root.tick(0);
  renderer.sync();
  const world = renderer.stage.children[0];
  return { root, renderer, seat, board, name, world };
}

/** The canvas text showing a text component's words now. */
function shownText(textContainer: Container): Text {
  return (textContainer.children[0] as WordText).shown!;
}

/** The PixiJS object of a component found by its position among its parent's. */
function containerOf(world: Container, index: number): Container {
  return world.children[index] as Container;
}

describe('a scene recorded into its PixiJS drawing', () => {
  it('draws children in priority order and keeps the same objects when things change', () => {
    const { root, renderer, seat, world } = drawnScene();
    const seatContainer = containerOf(world, 1);
    expect(seatContainer.position.x).toBe(100);

    seat.position.x = 140;
    seat.priority = 5;
    expect(renderer.sync()).toBe(true);
    expect(containerOf(world, 0)).toBe(seatContainer);
    expect(seatContainer.position.x).toBe(140);
    expect(renderer.sync()).toBe(false);
    root.tick(1 / 60);
    expect(renderer.sync()).toBe(false);
  });

  it('places a centred text by its measured size and writes a changed text into the same object', () => {
    const { renderer, name, world } = drawnScene();
    const nameContainer = containerOf(world, 1).children[0] as Container;
    const text = shownText(nameContainer);
    expect([nameContainer.pivot.x, nameContainer.pivot.y]).toEqual([15, 12]);
    name.text = 'Annabel';
    renderer.sync();
    expect(shownText(nameContainer)).toBe(text);
    expect([text.text, nameContainer.pivot.x]).toEqual(['Annabel', 35]);
  });

  it('keeps an object per fixed word, so switching between them only changes opacities', () => {
    const { root, renderer, name, world } = drawnScene();
    root.prepareText('FOLD', style);
    root.prepareText('CHECK', style);
    const words = (containerOf(world, 1).children[0] as Container).children[0] as WordText;
    const shown: Text[] = [];
    for (const text of ['FOLD', 'CHECK', 'FOLD', 'Bob', 'CHECK', '']) {
      name.text = text;
      renderer.sync();
      if (words.shown) shown.push(words.shown);
      expect(words.children.filter((child) => child.alpha === 1)).toEqual(
        words.shown ? [words.shown] : [],
      );
    }
    const [fold, check, foldAgain, bob, checkAgain] = shown;
    expect([foldAgain, checkAgain]).toEqual([fold, check]);
    expect(new Set([fold, check, bob]).size).toBe(3);
    // The name it started with and 'Bob' share the one object for other words.
    expect(words.children).toHaveLength(3);
    expect(shown.map((text) => text.text)).toEqual(['FOLD', 'CHECK', 'FOLD', 'Bob', 'CHECK']);
  });

  it('draws a sum from a bitmap font and words as canvas text, swapping the object when one becomes the other', () => {
    const { renderer, name, world } = drawnScene();
    const nameContainer = containerOf(world, 1).children[0] as Container;
    name.text = '$1250';
    renderer.sync();
    const sum = nameContainer.children[0] as NumberText;
    expect(sum).toBeInstanceOf(NumberText);
    const glyphs = () => sum.children as Sprite[];
    expect(glyphs().map((g) => [g.x, g.alpha])).toEqual([
      [0, 1],
      [10, 1],
      [20, 1],
      [30, 1],
      [40, 1],
    ]);
    name.text = '+$1251';
    renderer.sync();
    expect(nameContainer.children[0]).toBe(sum);
    expect(glyphs().map((g) => g.alpha)).toEqual([1, 1, 1, 1, 1, 1]);
    // A shorter number keeps the letters it no longer needs, transparent: no list to rebuild.
    const letters = [...glyphs()];
    name.text = '$7';
    renderer.sync();
    expect(glyphs()).toEqual(letters);
    expect(glyphs().map((g) => g.alpha)).toEqual([1, 1, 0, 0, 0, 0]);
    name.text = 'LOSER';
    renderer.sync();
    expect(nameContainer.children).toHaveLength(1);
    expect(shownText(nameContainer).text).toBe('LOSER');
    expect(sum.destroyed).toBe(true);
  });

  it('sends what a part shows only when it changed, so a moving rectangle is not drawn again', () => {
    const { root, renderer, board, world } = drawnScene();
    const shade = new RectangleComponent({ color: 0x80000000, size: { x: 20, y: 10 } });
    board.add(shade);
    root.tick(0);
    renderer.sync();
    const graphics = containerOf(world, 0).children[0].children[0] as Graphics;
    const redraws = vi.spyOn(graphics, 'clear');
    const kinds = () =>
      renderer.lastOps.flatMap((op) => (op.op === 'part' ? [op.content?.kind ?? 'look'] : []));
    shade.position.x = 30;
    renderer.sync();
    expect([kinds(), redraws.mock.calls.length]).toEqual([['look'], 0]);
    shade.color = 0x80ff0000;
    renderer.sync();
    expect([kinds(), redraws.mock.calls.length]).toEqual([['rectangle'], 1]);
    expect(containerOf(world, 0).children[0].position.x).toBe(30);
  });

  it('gives timers and effects no objects, so they leave the drawn tree as it was', () => {
    const { root, renderer, seat, world } = drawnScene();
    const before = renderer.nodeCount;
    const seatContainer = containerOf(world, 1);
    const drawnChildren = [...seatContainer.children];
    seat.add(new TimerComponent(1, { repeat: true }));
    root.tick(0.1);
    // A timer alone changes nothing drawn: nothing to draw.
    expect(renderer.sync()).toBe(false);
    seat.add(MoveEffect.by({ x: 10, y: 0 }, 0.5));
    root.tick(0.25);
    renderer.sync();
    expect(renderer.nodeCount).toBe(before);
    expect(seatContainer.children).toEqual(drawnChildren);
    expect(seatContainer.position.x).toBe(105);
  });

  it('destroys the objects of a removed subtree', () => {
    const { root, renderer, seat, world } = drawnScene();
    const before = renderer.nodeCount;
    const nameContainer = containerOf(world, 1).children[0] as Container;
    seat.removeFromParent();
    renderer.sync();
    expect(renderer.nodeCount).toBe(before - 2);
    expect(nameContainer.destroyed).toBe(true);
    expect(world.children.length).toBe(1);
    root.add(seat);
    root.tick(0);
    renderer.sync();
    expect(renderer.nodeCount).toBe(before);
  });

  it('veils a subtree in grey, pictures by their veiled copy, and lifts the veil again', async () => {
    const { root, renderer, board, world } = drawnScene();
    const card = new SpriteComponent({ picture: cards, size: { x: 10, y: 10 } });
    const chip = new SpriteComponent({ picture: dealer, size: { x: 10, y: 10 } });
    board.add(card);
    board.add(chip);
    board.add(new TextComponent({ text: 'LOSER', style }));
    await flushLoads();
    root.tick(0);
    renderer.sync();
    const parts = () =>
      (containerOf(world, 0).children as Container[]).map((part) => part.children[0]);
    const look = () =>
      parts().map((part) => [
        part instanceof Sprite ? textureNames.get(part.texture) : 'text',
        part.filters?.length ?? 0,
      ]);
    expect(look()).toEqual([
      ['cards', 0],
      ['dealer', 0],
      ['text', 0],
    ]);

    board.greyed = true;
    renderer.sync();
    expect(containerOf(world, 0).filters?.length ?? 0).toBe(0);
    expect(look()).toEqual([
      ['veiled cards', 0],
      ['dealer', 1],
      ['text', 1],
    ]);
    // A part added under the veil, and a picture changing under it, stay veiled.
    board.add(new SpriteComponent({ picture: cards, size: { x: 10, y: 10 } }));
    chip.picture = cards;
    await flushLoads();
    root.tick(0);
    renderer.sync();
    expect(look()).toEqual([
      ['veiled cards', 0],
      ['veiled cards', 0],
      ['text', 1],
      ['veiled cards', 0],
    ]);

    board.greyed = false;
    renderer.sync();
    expect(look()).toEqual([
      ['cards', 0],
      ['cards', 0],
      ['text', 0],
      ['cards', 0],
    ]);
  });

  it('paints a growing text once, for the size it grows to', () => {
    const { root, renderer, seat, name, world } = drawnScene();
    renderer.pixelsPerUnit = 1;
    seat.add(ScaleEffect.to({ x: 2, y: 2 }, 0.3));
    const text = shownText(containerOf(world, 1).children[0] as Container);
    const resolutions = new Set<number>();
    for (let frame = 0; frame < 25; frame++) {
      root.tick(1 / 60);
      renderer.sync();
      resolutions.add(text.resolution);
    }
    expect(seat.scale.x).toBe(2);
    expect([...resolutions]).toEqual([2]);
    expect(name.text).toBe('Ann');
  });

  it('paints prepared words once per density and lets the old ones go when it changes', () => {
    const { root, renderer } = drawnScene();
    const kept: string[] = [];
    const released: string[] = [];
    const pixi = {
      canvasText: {
        getManagedTexture: (text: Text) => kept.push(text.styleKey),
        decreaseReferenceCount: (key: string) => released.push(key),
      },
    } as unknown as Renderer;
    root.prepareText('FOLD', style);
    root.prepareText('$100', style);
    root.prepareText('FOLD', style);
    root.prepareText('LOST', style, 2);
    renderer.pixelsPerUnit = 1.3;
    renderer.prepareTexts(pixi);
    renderer.prepareTexts(pixi);
    expect(kept).toHaveLength(2);
    expect(kept[0]).toMatch(/^FOLD:.*:1.5$/);
    expect(kept[1]).toMatch(/^LOST:.*:2.75$/);
    renderer.pixelsPerUnit = 1;
    renderer.prepareTexts(pixi);
    expect(released).toEqual(kept.slice(0, 2));
    expect(kept.slice(2)).toEqual([expect.stringMatching(/:1$/), expect.stringMatching(/:2$/)]);
  });
});
