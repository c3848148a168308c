/*
 * Drives the table's world frame by frame and checks when documents reach the game component, when
 * the world sleeps and how its static pictures load. A recording game component replaces the real
 * one, so each test decides whether steps are queued and whether any were skipped. Documents enter
 * through the fake port, whose subscription wakes the world, and the next tick lets the world act
 * on them. The order matters: a test sets the busy state before the tick that should see it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GameDocument } from '../dto/game_document';
import { SceneRoot } from '../lib/scene';
import { StubAssetLoader, StubTextMeasurer, flushLoads } from '../../test_support/scene';
import { FakeTablePort, gameDocument } from '../../test_support/table_port';
import type { GameResources } from './game_component';
import { MyWorldComponent, tableDesign } from './my_world_component';

// The world is checked on its own; the game component has its own tests.
vi.mock('./game_component', async () => {
  // Imported inside the factory because vitest hoists `vi.mock` above the file's imports, so a
  // top-level `Component` might not be initialised yet.
  const { Component } = await import('../lib/scene');
  /** Records what it was handed; busy while a test says so. */
  class GameComponent extends Component {
    readonly received: { document: GameDocument; unseen: boolean }[] = [];
    /**
     * A plain field here, where the real component derives it from its queue, so a test can switch
     * between busy and done.
     */
    isUpdateDone = true;
    /** What `advance` answers: whether it skipped steps to catch up. */
    skips = false;
    /**
     * One entry for each `advance` call, undefined ones included, so its length also counts the
     * frames in which the world was awake.
     */
    readonly newer: (GameDocument | undefined)[] = [];
    /**
     * `wakeUp` on the world also wakes the preview, so the double needs one.
     */
    readonly messagePreview = { wake: () => {} };
    constructor() {
      super({ priority: 20 });
    }
    advance(_dt: number, newer: GameDocument | undefined): boolean {
      this.newer.push(newer);
      return this.skips;
    }
    updateGame(fed: { document: GameDocument }, mode: { unseen: boolean }): void {
      this.received.push({ document: fed.document, unseen: mode.unseen });
    }
  }
  return { GameComponent };
});

/**
 * The mocked class is local to its factory, so the tests reach its recordings through this shape
 * and a cast.
 */
interface FakeGame {
  readonly received: { document: GameDocument; unseen: boolean }[];
  isUpdateDone: boolean;
  skips: boolean;
  readonly newer: (GameDocument | undefined)[];
  readonly isMounted: boolean;
}

async function mountedWorld(loader = new StubAssetLoader(), port = new FakeTablePort()) {
  const root = new SceneRoot({ assets: loader, textMeasurer: new StubTextMeasurer() });
  const world = new MyWorldComponent({ port } as unknown as GameResources);
  // The world does not subscribe by itself; without this line, one that has gone to sleep would
  // miss documents fed later.
  port.subscribe(() => world.wakeUp());
  root.add(world);
  // Pictures are awaited one by one and the game component is added only after the last, so frames
  // alternate with flushed loads before the final tick mounts it.
  for (let i = 0; i < 3; i++) {
    root.tick(0);
    await flushLoads();
  }
  root.tick(0);
  const game = world.gameComponent as unknown as FakeGame;
  expect(game.isMounted).toBe(true);
  return { root, world, game, port };
}

/**
 * The id becomes the only player's key, which lets a test tell documents apart. The empty entry
 * suffices because the recording component never reads it.
 */
function receive(port: FakeTablePort, roomStatus: string | null, id = 1): void {
  const players = new Map([[String(id), {} as never]]);
  port.feed(gameDocument(players, 'preflop', {}, { roomStatus }));
}

const keysOf = (document: GameDocument) => [...document.players.keys()];

describe('the world hands documents to the game component', () => {
  it.each([
    // room status, game component busy → handed over
    ['started', false, true],
    ['finished', false, true],
    ['started', true, false],
    ['confirmation', false, false],
    ['unconfirmed', false, false],
    ['open', false, false],
    [null, false, false],
  ] as const)('room %s, busy %s → %s', async (status, busy, handed) => {
    const { root, game, port } = await mountedWorld();
    receive(port, status);
    game.isUpdateDone = !busy;
    root.tick(1 / 60);
    expect(game.received.length).toBe(handed ? 1 : 0);
    // A second frame must change nothing: a document already applied is recognised by its `seq`,
    // and a refused one stays refused.
    root.tick(1 / 60);
    expect(game.received.length).toBe(handed ? 1 : 0);
  });

  it('hands over the newest of three documents that came during one long update', async () => {
    const { root, game, port } = await mountedWorld();
    receive(port, 'started', 1);
    root.tick(1 / 60);
    game.isUpdateDone = false;
    for (const id of [2, 3, 4]) {
      receive(port, 'started', id);
      root.tick(1 / 60);
    }
    // The queue is told a newer one waits, so it can catch up.
    expect(game.newer.slice(-3).map((document) => document && keysOf(document))).toEqual([
      ['2'],
      ['3'],
      ['4'],
    ]);
    // Documents 2 and 3 were each replaced before the queue was done, so only 4 is left to hand
    // over.
    game.isUpdateDone = true;
    root.tick(1 / 60);
    root.tick(1 / 60);
    expect(game.received.map((r) => keysOf(r.document))).toEqual([['1'], ['4']]);
  });

  it.each([
    ['the first document', false, [true]],
    ['one after steps were skipped to catch up', true, [true, true]],
    ['one that followed in time', false, [true, false]],
  ])('shows %s as found: %j', async (_, skips, unseen) => {
    const { root, game, port } = await mountedWorld();
    receive(port, 'started', 1);
    root.tick(1 / 60);
    // The length of the expected list decides whether a second document is sent.
    if (unseen.length > 1) {
      game.isUpdateDone = false;
      // A true answer from `advance` marks the world as behind, so document 2 is applied as
      // unseen; with false it is played out normally.
      game.skips = skips;
      receive(port, 'started', 2);
      root.tick(1 / 60);
      game.isUpdateDone = true;
      root.tick(1 / 60);
    }
    expect(game.received.map((r) => r.unseen)).toEqual(unseen);
  });

  it('sleeps with nothing to hand over and wakes when the port tells of a document', async () => {
    const { root, game, port } = await mountedWorld();
    root.tick(1 / 60);
    const advanced = game.newer.length;
    root.tick(1 / 60);
    // An awake world advances the game every frame, so an unchanged count means it slept.
    expect(game.newer.length).toBe(advanced);
    receive(port, 'started');
    root.tick(1 / 60);
    expect(game.received.length).toBe(1);
  });
});

describe('the static table', () => {
  it('loads its pictures one after another and draws them in the order of the table', async () => {
    // Held loads finish only on `release`, which shows how many are pending at a time; loading in
    // parallel would hold more than one.
    const loader = new StubAssetLoader({ hold: true });
    const port = new FakeTablePort();
    port.looks = { ...port.looks, tableDesign: 3 };
    const root = new SceneRoot({ assets: loader, textMeasurer: new StubTextMeasurer() });
    const world = new MyWorldComponent({ port } as unknown as GameResources);
    root.add(world);
    root.tick(0);
    const waited: number[] = [];
    while (loader.held.length > 0) {
      waited.push(loader.held.length);
      loader.release();
      await flushLoads();
    }
    expect(waited.every((n) => n === 1)).toBe(true);
    expect(loader.requested).toEqual([
      'tables/table_3.png',
      'table_round_line.png',
      'table_card_line.png',
    ]);
    root.tick(0);
    // Seven sprites: the table, the round line and five card places, which share one picture
    // requested once.
    const sprites = world.children.slice(0, 7);
    expect(
      sprites.map((s) => [s.position.x, s.position.y, s.size.x, s.size.y, s.priority]),
    ).toEqual([
      [120, 40, 1040, 535, 10],
      [250, 150, 785, 310, 11],
      ...[448, 528, 608, 688, 768].map((x) => [x, 208, 64, 84, 11]),
    ]);
    expect(world.children[7]).toBe(world.gameComponent);
  });

  it('shows design 1 when the chosen design has no picture', async () => {
    const port = new FakeTablePort();
    port.looks = { ...port.looks, tableDesign: '7' };
    const loader = new StubAssetLoader({ failing: ['tables/table_7.png'] });
    const { world } = await mountedWorld(loader, port);
    // The fallback is requested before the round line, because each picture, fallback included, is
    // awaited before the next starts.
    expect(loader.requested.slice(0, 2)).toEqual(['tables/table_7.png', 'tables/table_1.png']);
    expect(world.children[0].isMounted).toBe(true);
  });

  it.each([
    [undefined, 1],
    [2, 2],
    ['4', 4],
    [0, 1],
    [1.5, 1],
    ['blue', 1],
    [null, 1],
  ])('design %j reads as %i', (value, design) => {
    // Digits in a string count, so '4' gives 4, while zero, fractions and words fall back to 1.
    expect(tableDesign(value)).toBe(design);
  });
});
