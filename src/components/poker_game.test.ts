/*
 * Checks how the root of the table scene loads: pictures are fetched one by one, texts are copied
 * in at load, and neither sounds that never finish nor a missing picture hold it up. Each test
 * builds a game over a stub loader, starts loading with a first tick and lets flushLoads run the
 * pending promises before it looks at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { StubAssetLoader, StubTextMeasurer, flushLoads } from '../../test_support/scene';
import { FakeTablePort } from '../../test_support/table_port';
import { PokerGame, levelImagePaths } from './poker_game';

// The world is checked on its own; the game component has its own tests.
vi.mock('./game_component', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, so a
  // top-level Component might not be initialised yet.
  const { Component } = await import('../lib/scene');
  return { GameComponent: class extends Component {} };
});

let preloads: string[][];
beforeEach(() => {
  preloads = [];
});

function pokerGame(loader: StubAssetLoader, language: 'en' | 'de' = 'en') {
  const localizations = lookupAppLocalizations(language);
  return new PokerGame({
    assets: loader,
    textMeasurer: new StubTextMeasurer(),
    port: new FakeTablePort(),
    localizations,
    // The cues never finish loading: the table must not wait for them.
    preloadSounds: (paths) => (preloads.push(paths), new Promise(() => {})),
  });
}

describe('PokerGame', () => {
  it('loads the level pictures one after another in rank order, then its world', async () => {
    const loader = new StubAssetLoader({ hold: true });
    const game = pokerGame(loader);
    game.tick(0);
    for (const path of levelImagePaths) {
      await flushLoads();
      // Exactly one held path proves that a load starts only after the one before is released;
      // parallel loading would hold all eight at once.
      expect(loader.held).toEqual([path]);
      loader.release();
    }
    await flushLoads();
    expect(game.levelImages.map((p) => p.name)).toEqual([...levelImagePaths]);
    expect(preloads.length).toBe(1);
    game.tick(0);
    expect(game.isMounted).toBe(true);
    await flushLoads();
    expect(loader.held).toEqual(['tables/table_1.png']);
  });

  it('reads its texts once, at load, in the language of that moment', async () => {
    const game = pokerGame(new StubAssetLoader(), 'de');
    expect(game.foldBold).toBe('');
    game.tick(0);
    await flushLoads();
    const en = lookupAppLocalizations('en');
    const de = lookupAppLocalizations('de');
    // Guards the checks below: with the same word in both languages, reading the wrong one would
    // go unnoticed.
    expect(de.foldBold).not.toBe(en.foldBold);
    expect([game.foldBold, game.loser, game.leftTheRoom, game.lost, game.rating]).toEqual([
      de.foldBold,
      de.loser,
      de.leftTheRoom,
      de.lost,
      de.rating,
    ]);
    expect([game.checkBold, game.allInBold]).toEqual([de.checkBold, de.allInBold]);
    expect([...game.combinationNames]).toEqual([
      [5, de.straight],
      [6, de.flush],
      [7, de.fullHouse],
      [8, de.fourOfAKind],
      [9, de.straightFlush],
      [10, de.royalFlush],
    ]);
  });

  it('still loads when a level picture is missing, keeping the others at their rank', async () => {
    const missing = levelImagePaths[2];
    const game = pokerGame(new StubAssetLoader({ failing: [missing] }));
    game.tick(0);
    await flushLoads();
    game.tick(0);
    expect(game.isMounted).toBe(true);
    // The failed load leaves a picture of width 0 under its own name, so index 2 stays taken and
    // later ranks do not shift.
    expect(game.levelImages.map((p) => [p.name, p.width > 0])).toEqual(
      levelImagePaths.map((path) => [path, path !== missing]),
    );
  });
});
