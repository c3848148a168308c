/*
 * Checks that the ops of a snapshot, applied to an empty DrawnParts, build the same tree as the
 * ops recorded step by step, and that later records carry on from the snapshot. The scene is a
 * real SceneRoot with stubbed assets and text measuring, whose components show up in the ops only
 * once ticks have mounted them.
 */
import { Component } from './component';
import { RectangleComponent, SpriteComponent, TextComponent } from './drawables';
import { MoveEffect } from './effects';
import { SceneRecorder } from './scene_recorder';
import { SceneRoot } from './scene_root';
import { TimerComponent } from './timer';
import { DrawnParts } from '../../../test_support/drawn_parts';
import { StubAssetLoader, StubTextMeasurer, flushLoads } from '../../../test_support/scene';

const style = { fontFamily: 'Roboto', fontSize: 20, color: 0xffffffff };

async function table() {
  const root = new SceneRoot({
    assets: new StubAssetLoader(),
    textMeasurer: new StubTextMeasurer(),
  });
  // Added before the plate, yet its priority of 30 places it after the plate in the drawing order.
  const seat = new Component({ position: { x: 100, y: 50 }, priority: 30 });
  const name = new TextComponent({ text: 'Ann', style });
  const cards = new SpriteComponent({
    image: 'cards.png',
    source: { x: 0, y: 0, width: 10, height: 20 },
  });
  const plate = new RectangleComponent({ color: 0x80000000, size: { x: 40, y: 20 } });
  seat.add(name);
  seat.add(cards);
  root.add(seat);
  root.add(plate);
  root.add(new TimerComponent(60));
  root.prepareText('FOLD', style);
  root.tick(0);
  // The first tick starts the root's own load; what is pending settles here, so that the next
  // ticks can mount it.
  await flushLoads();
  root.tick(0);
  root.tick(0);
  return { root, seat, name, cards, plate };
}

/** The whole scene sent to a new drawing, as a lost one is replaced. */
function snapshotInto(recorder: SceneRecorder): DrawnParts {
  const drawing = new DrawnParts();
  drawing.apply(recorder.snapshot());
  return drawing;
}

describe('the whole scene sent again', () => {
  it('draws in a new drawing what the changes drew in the old one, and changes go on from there', async () => {
    const { root, seat, name, cards, plate } = await table();
    const recorder = new SceneRecorder(root);
    const old = new DrawnParts();
    old.apply(recorder.record() ?? []);
    seat.position.x = 140;
    seat.add(MoveEffect.by({ x: 10, y: 0 }, 1));
    name.text = 'Bob';
    plate.greyed = true;
    root.tick(0.5);
    old.apply(recorder.record() ?? []);

    const replacement = snapshotInto(recorder);
    // A snapshot clears the parts but not the id counter, so its parts have new ids: ops recorded
    // from here on fit the replacement and no longer the old drawing.
    expect(replacement.tree).toEqual(old.tree);
    expect(replacement.prepared).toEqual(['FOLD']);
    expect(replacement.tree?.children.map((child) => child.content.kind)).toEqual([
      'rectangle',
      'group',
    ]);
    // Nothing waits to be sent twice.
    expect(recorder.record()).toBeUndefined();

    cards.removeFromParent();
    seat.add(new TextComponent({ text: 'all-in', style }));
    root.tick(0.6);
    replacement.apply(recorder.record() ?? []);
    expect(replacement.tree).toEqual(snapshotInto(recorder).tree);
    // The effect moves the seat by 10 from 140 within one second; the ticks add up to 1.1, so it
    // has ended at 150.
    expect(replacement.tree?.children[1].look.x).toBe(150);
  });

  it('sends only the prepared texts before the scene has mounted', () => {
    const root = new SceneRoot({
      assets: new StubAssetLoader(),
      textMeasurer: new StubTextMeasurer(),
    });
    root.prepareText('CHECK', style);
    expect(new SceneRecorder(root).snapshot()).toEqual([
      { op: 'prepare', text: 'CHECK', style, scale: 1 },
    ]);
  });
});
