/*
 * Checks two duties of the world component: handing the pending game document to the game
 * component, and loading the static table. A fake game component records each handover and stays
 * busy until told to finish. The handover tests first mount the world, then put a document into
 * GameState, then tick the root, because the world looks for a document only in its update.
 * GameState and UserState are shared by the whole module, so hooks reset or restore them around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_TABLE, type PlayersMap, type TableDocument } from '../dto/game_document';
import { GameState } from '../game_state';
import { Component, SceneRoot } from '../lib/scene';
import { StubAssetLoader, StubTextMeasurer, flushLoads } from '../../test_support/scene';
import { UserState } from '../user_state';
import { MyWorldComponent, tableDesign, type TableUpdater } from './my_world_component';

// The world is checked on its own; the game component has its own tests.
vi.mock('./game_component', async () => {
  const { Component } = await import('../lib/scene');
  // The world's module names this class in its default factory, so the mock must export it. The
  // tests pass their own factories, so an empty class is enough.
  return { GameComponent: class extends Component {} };
});

/** Stands for the game component: records what it was handed and stays busy until told. */
class FakeGameComponent extends Component implements TableUpdater {
  readonly received: { players: PlayersMap; gameStatus: string | null; isNewGame: boolean }[] = [];
  isUpdateDone = true;
  /**
   * Does nothing until the first update. Each update replaces it, so finish() settles only the
   * latest one.
   */
  private _finish: () => void = () => {};

  constructor() {
    super({ priority: 20 });
  }

  updateGame(
    players: PlayersMap,
    gameStatus: string | null,
    _t: TableDocument,
    isNewGame: boolean,
  ) {
    this.received.push({ players, gameStatus, isNewGame });
    // Must be set before the promise is returned: the world reads the flag right after the call to
    // decide whether the frame resumes after the tick.
    this.isUpdateDone = false;
    return new Promise<void>((resolve) => {
      this._finish = () => {
        this.isUpdateDone = true;
        resolve();
      };
    });
  }

  finish(): void {
    this._finish();
  }
}

async function mountedWorld(loader = new StubAssetLoader()) {
  const root = new SceneRoot({ assets: loader, textMeasurer: new StubTextMeasurer() });
  const game = new FakeGameComponent();
  const world = new MyWorldComponent(() => game);
  root.add(world);
  // The world adds its game component only after awaiting its pictures in turn, so ticks and
  // flushes alternate here. The tick after the loop lets the added component mount.
  for (let i = 0; i < 3; i++) {
    root.tick(0);
    await flushLoads();
  }
  root.tick(0);
  expect(game.isMounted).toBe(true);
  return { root, world, game };
}

function receive(roomStatus: string | null, gameStatus = 'preflop', id = 1) {
  // The entry can be empty because the fake never reads it; the key alone tells one document from
  // another.
  const players: PlayersMap = new Map([[String(id), {} as never]]);
  GameState.update(players, EMPTY_TABLE, roomStatus, gameStatus, id, 0, null);
}

let savedUser: typeof UserState.user;
beforeEach(() => {
  savedUser = UserState.user;
  // With nothing pending, the ticks that mount the world hand nothing over.
  GameState.isApplied = true;
  GameState.isNewGame = false;
  GameState.gameStatus = null;
});
afterEach(() => {
  UserState.user = savedUser;
});

describe('the world hands documents to the game component', () => {
  it.each([
    // room status, game component busy, already applied → handed over
    ['started', false, false, true],
    ['finished', false, false, true],
    ['started', true, false, false],
    ['started', false, true, false],
    ['confirmation', false, false, false],
    ['unconfirmed', false, false, false],
    ['open', false, false, false],
    [null, false, false, false],
  ] as const)('room %s, busy %s, applied %s → %s', async (status, busy, applied, handed) => {
    const { root, game } = await mountedWorld();
    receive(status);
    game.isUpdateDone = !busy;
    // Comes after receive(), which marks the document as new and would undo it.
    if (applied) GameState.isApplied = true;
    root.tick(1 / 60);
    expect(game.received.length).toBe(handed ? 1 : 0);
    // A refused document stays pending: with a busy component both values are false, so a later
    // frame can still deliver it.
    expect(GameState.isApplied).toBe(handed || applied);
    // The update goes on after the tick; the frame waits for it before it draws.
    expect(root.resumesAfterTick).toBe(handed);
  });

  it('applies only the newest of three documents that came during one long update', async () => {
    const { root, game } = await mountedWorld();
    receive('started', 'preflop', 1);
    root.tick(1 / 60);
    // Documents 2 and 3 are overwritten in GameState while the fake is still busy with 1, so only
    // 4 is left when it finishes.
    for (const id of [2, 3, 4]) {
      receive('started', 'card_flop', id);
      root.tick(1 / 60);
    }
    expect(game.received.length).toBe(1);
    game.finish();
    root.tick(1 / 60);
    // A second tick shows that document 4 is not handed over twice.
    root.tick(1 / 60);
    expect(game.received.map((r) => [...r.players.keys()])).toEqual([['1'], ['4']]);
  });

  it('passes the new-game flag as it stands', async () => {
    const { root, game } = await mountedWorld();
    receive('started', 'new_game');
    root.tick(1 / 60);
    expect(game.received[0].isNewGame).toBe(true);
  });
});

describe('the static table', () => {
  it('loads its pictures one after another and draws them in the order of the table', async () => {
    const loader = new StubAssetLoader({ hold: true });
    UserState.user = { room_table_design: 3 };
    const root = new SceneRoot({ assets: loader, textMeasurer: new StubTextMeasurer() });
    const world = new MyWorldComponent(() => new FakeGameComponent());
    root.add(world);
    root.tick(0);
    const waited: number[] = [];
    // Counts the pending loads before each release; pictures requested in parallel would give a
    // count above 1.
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
    // One table, one round line and five card places make seven sprites, so the game component
    // follows at index 7.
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
    // The design is a string here, so the fallback is reached through the numeric conversion as
    // well.
    UserState.user = { room_table_design: '7' };
    const loader = new StubAssetLoader({ failing: ['tables/table_7.png'] });
    const { world } = await mountedWorld(loader);
    expect(loader.requested.slice(0, 2)).toEqual(['tables/table_7.png', 'tables/table_1.png']);
    expect(world.children[0].isMounted).toBe(true);
  });

  // Only whole numbers from 1 up count, also as text: 'blue' converts to NaN and 1.5 is not whole,
  // so both read as 1.
  it.each([
    [undefined, 1],
    [2, 2],
    ['4', 4],
    [0, 1],
    [1.5, 1],
    ['blue', 1],
    [null, 1],
  ])('design %j reads as %i', (value, design) => {
    expect(tableDesign(value)).toBe(design);
  });
});
