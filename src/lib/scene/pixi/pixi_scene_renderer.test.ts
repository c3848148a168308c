// @vitest-environment jsdom
import { BitmapText, Container, Text, TextStyle } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { Component } from '../component';
import { TextComponent } from '../drawables';
import { MoveEffect } from '../effects';
import { SceneRoot } from '../scene_root';
import { StubAssetLoader, StubTextMeasurer } from '../../../../test_support/scene';
import { TimerComponent } from '../timer';
import { Anchor } from '../vector';
import type { PixiAssetLoader } from './pixi_asset_loader';
import { PixiSceneRenderer } from './pixi_scene_renderer';

// jsdom has no canvas to paint a bitmap font's letters into.
vi.mock('./pixi_number_font', async (original) => ({
  ...(await original<typeof import('./pixi_number_font')>()),
  numberTextStyle: () => new TextStyle({ fontFamily: 'number font' }),
}));

const style = { fontFamily: 'Roboto', fontSize: 20, color: 0xffffffff };

function drawnScene() {
  const root = new SceneRoot({
    assets: new StubAssetLoader(),
    textMeasurer: new StubTextMeasurer(),
  });
  const renderer = new PixiSceneRenderer(root, {
    texture: () => undefined,
  } as unknown as PixiAssetLoader);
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

/** The PixiJS object of a component found by its position among its parent's. */
function containerOf(world: Container, index: number): Container {
  return world.children[index] as Container;
}

describe('PixiSceneRenderer', () => {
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
    const text = nameContainer.children[0] as Text;
    expect([nameContainer.pivot.x, nameContainer.pivot.y]).toEqual([15, 12]);
    name.text = 'Annabel';
    renderer.sync();
    expect(nameContainer.children[0]).toBe(text);
    expect([text.text, nameContainer.pivot.x]).toEqual(['Annabel', 35]);
  });

  it('draws a sum from a bitmap font and words as canvas text, swapping the object when one becomes the other', () => {
    const { renderer, name, world } = drawnScene();
    const nameContainer = containerOf(world, 1).children[0] as Container;
    name.text = '$1250';
    renderer.sync();
    const sum = nameContainer.children[0];
    expect(sum).toBeInstanceOf(BitmapText);
    expect((sum as BitmapText).text).toBe('$1250');
    name.text = '+$1251';
    renderer.sync();
    expect(nameContainer.children[0]).toBe(sum);
    name.text = 'LOSER';
    renderer.sync();
    expect(nameContainer.children).toHaveLength(1);
    expect(nameContainer.children[0]).toBeInstanceOf(Text);
    expect(sum.destroyed).toBe(true);
  });

  it('gives timers and effects no objects, so they leave the drawn tree as it was', () => {
    const { root, renderer, seat, world } = drawnScene();
    const before = renderer.nodeCount;
    const seatContainer = containerOf(world, 1);
    const drawnChildren = [...seatContainer.children];
    seat.add(new TimerComponent(1, { repeat: true }));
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

  it('veils a component in grey and lifts the veil again', () => {
    const { renderer, board, world } = drawnScene();
    board.greyed = true;
    renderer.sync();
    expect(containerOf(world, 0).filters?.length).toBe(1);
    board.greyed = false;
    renderer.sync();
    expect(containerOf(world, 0).filters?.length ?? 0).toBe(0);
  });
});
