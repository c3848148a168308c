/*
 * Checks that prefetching a table's files covers what a game then loads, and that nothing which
 * arrived is fetched twice. A `PokerGame` driven frame by frame through two documents serves as
 * the measure: first against loaders that only record names, then against the real
 * `SceneAssetLoader` and `WebAudioPlayer` over fakes that count fetches. In those later cases the
 * prefetch and the game must share one loader and one player, since what was loaded is kept there.
 * The fakes can hold pictures back or fail a file once, which brings out overlapping calls and
 * retries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_TABLE } from '../dto/game_document';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import type { AssetLoader, ImageOptions, Picture } from '../lib/scene/assets';
import type { DrawingHost, PictureSize } from '../lib/scene/drawing_host';
import { SceneAssetLoader } from '../lib/scene/scene_asset_loader';
import { WebAudioPlayer, type AudioOutput } from '../platform/audio';
import { PokerGame } from './poker_game';
import { StubTextMeasurer } from '../../test_support/scene';
import { FakeTablePort, gameDocument } from '../../test_support/table_port';
import { playersOf } from '../../test_support/table_game';
import { stubVectorPage } from '../../test_support/vector_page';
import { prefetchTableFiles } from './table_files';

const USER = 7;
const looks = { tableDesign: '2', language: 'de' };

/** Gives every picture at once, noting each load with the options it was asked with. */
class RecordingLoader implements AssetLoader {
  readonly loads = new Set<string>();
  loadImage(name: string, options: ImageOptions = {}): Promise<Picture> {
    // A veiled load is a different entry from a plain one, so prefetching `cards.png` without the
    // option would not cover `cards.png veiled`.
    this.loads.add(`${name}${options.veiled ? ' veiled' : ''}`);
    return Promise.resolve({ name, width: 100, height: 100 });
  }
  loadSvg(path: string): Promise<Picture> {
    this.loads.add(path);
    return Promise.resolve({ name: path, width: 100, height: 100 });
  }
}

/**
 * An immediate runs after the promise callbacks already queued, so chains of resolved loads move
 * on between frames.
 */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A table opened with `assets` and `looks`, played through a deal the user wins at a showdown:
 * dealer and blinds marked, bets, the board, both hands shown, the bank paid out.
 */
async function playADeal(assets: AssetLoader, sounds: (paths: string[]) => Promise<void>) {
  const port = new FakeTablePort(USER);
  // Only the design and the language are replaced; the port's other looks stay.
  Object.assign(port, { looks: { ...port.looks, ...looks } });
  const game = new PokerGame({
    assets,
    textMeasurer: new StubTextMeasurer(),
    port,
    localizations: new AppLocalizationsEn(),
    preloadSounds: sounds,
  });
  const frames = async (count: number) => {
    for (let n = 0; n < count; n++) {
      game.tick(0.05);
      await nextTask();
    }
  };
  const board = [142, 122, 92, 131, 23];
  const table = (more = {}) => ({ ...EMPTY_TABLE, cards: board, bank: 400, ...more });
  port.feed(
    gameDocument(
      playersOf(
        [USER, { cards: [141, 143], dealer: true, blind: 'SB', currentBet: 100 }],
        [9, { cards: [777, 777], blind: 'BB', currentBet: 200 }],
      ),
      'card_river',
      table(),
      { userId: USER },
    ),
  );
  // 40 frames of 0.05 s are 2 s of table time, run before the showdown arrives.
  await frames(40);
  // The other player's two 777 cards now have real codes, and the user is named winner of the
  // whole bank of 400.
  port.feed(
    gameDocument(
      playersOf(
        [USER, { cards: [141, 143], sum: 1400, roundOrder: 1, levelCombination: 6 }],
        [9, { cards: [62, 32], sum: 600, roundOrder: 2 }],
      ),
      'open_cards',
      table({ roundWinners: new Map([[String(USER), 400]]) }),
      { userId: USER },
    ),
  );
  // 300 frames make 15 s of table time, so pictures first asked for during the showdown are
  // recorded too.
  await frames(300);
  return game;
}

describe('the files a table is prefetched with', () => {
  it('are every picture a table loads while it plays a deal, asked for the same way', async () => {
    const prefetched = new RecordingLoader();
    const preloaded: string[][] = [];
    const recordSounds = async (paths: string[]) => void preloaded.push(paths);
    await prefetchTableFiles(looks, prefetched, { preload: recordSounds, play: () => {} });

    const table = new RecordingLoader();
    const played = await playADeal(table, recordSounds);
    expect(played.world.gameComponent?.isMounted).toBe(true);
    expect(table.loads).toContain('tables/table_2.png');
    expect(table.loads).toContain('cards.png veiled');
    expect(table.loads).toContain('win_de.png');
    // One direction only: the prefetch may load more than this deal used, but a load the table
    // made and the prefetch did not is listed here by name.
    expect([...table.loads].filter((load) => !prefetched.loads.has(load))).toEqual([]);
    // The sounds the table preloads, the same list.
    expect(preloaded).toHaveLength(2);
    // Entry 0 comes from the prefetch, entry 1 from the game.
    expect(preloaded[0]).toEqual(preloaded[1]);
  });
});

/** A drawing host that counts what it fetched and can be made to fail or hold pictures. */
function countingHost() {
  const fetched: string[] = [];
  const failing = new Set<string>();
  const held: (() => void)[] = [];
  let holding = false;
  const host = {
    loadPicture(name: string, url: string): Promise<PictureSize> {
      fetched.push(url);
      if (failing.has(name)) {
        // The name is dropped as it fails, so the next request for the same picture succeeds.
        failing.delete(name);
        return Promise.reject(new Error(`${url} did not arrive`));
      }
      const size = { width: 10, height: 10 };
      if (!holding) return Promise.resolve(size);
      return new Promise((resolve) => held.push(() => resolve(size)));
    },
    addPicture(): void {},
  } as unknown as DrawingHost;
  return {
    host,
    fetched,
    failing,
    hold: () => (holding = true),
    release: () => {
      // Requests from here on are answered at once; `splice(0)` below empties the list, so a
      // second release finds nothing left to resolve.
      holding = false;
      held.splice(0).forEach((resolve) => resolve());
    },
  };
}

/** Sounds fetched by address; `failing` ones do not arrive once. */
function countingSounds() {
  const fetched: string[] = [];
  const failing = new Set<string>();
  const output = {
    state: 'suspended',
    resume: async () => {},
    decodeAudioData: async () => ({}) as AudioBuffer,
    createBufferSource: () => ({}) as AudioBufferSourceNode,
    destination: {} as AudioNode,
  } satisfies AudioOutput;
  const player = new WebAudioPlayer(
    () => output,
    async (url) => {
      fetched.push(url);
      if (failing.has(url)) {
        failing.delete(url);
        throw new TypeError('Failed to fetch');
      }
      // A new response for each fetch, because a body can be read only once.
      return new Response('mp3');
    },
  );
  return { player, fetched, failing };
}

describe('a prefetched table', () => {
  afterEach(() => {
    // Takes the stubbed `window` away again, so it does not reach other tests.
    vi.unstubAllGlobals();
  });

  /** The page draws vector pictures; the web player listens to it for taps. */
  function stubPage() {
    stubVectorPage();
    vi.stubGlobal('window', { addEventListener() {} });
  }

  const served = (path: string) => Promise.resolve(`/${path}`);

  it('fetches nothing again, however often it was prefetched, when the table opens', async () => {
    stubPage();
    const drawing = countingHost();
    const sounds = countingSounds();
    const assets = new SceneAssetLoader(served, () => Promise.resolve(drawing.host));
    // Asked twice, the second while the first is still arriving.
    drawing.hold();
    const first = prefetchTableFiles(looks, assets, sounds.player);
    const second = prefetchTableFiles(looks, assets, sounds.player);
    // Gives both prefetches time to reach the host, so the second meets pictures that are still
    // pending.
    await nextTask();
    drawing.release();
    await Promise.all([first, second]);
    // Copied, because the host goes on pushing into the same array while the deal is played.
    const picturesFetched = [...drawing.fetched];
    const soundsFetched = [...sounds.fetched];
    expect(new Set(picturesFetched).size).toBe(picturesFetched.length);
    expect(picturesFetched).toContain('/images/tables/table_2.png');
    expect(new Set(soundsFetched).size).toBe(soundsFetched.length);

    await playADeal(assets, (paths) => sounds.player.preload(paths));
    expect(drawing.fetched).toEqual(picturesFetched);
    expect(sounds.fetched).toEqual(soundsFetched);
  });

  it('that failed in part settles all the same, and the table fetches only what failed', async () => {
    stubPage();
    const drawing = countingHost();
    const sounds = countingSounds();
    drawing.failing.add('cards.png');
    // Pictures fail by name, sounds by full address, as each fake looks them up.
    sounds.failing.add('/audio/fold.mp3');
    const assets = new SceneAssetLoader(served, () => Promise.resolve(drawing.host));
    // The prefetch waits with `allSettled`, so a file that fails neither rejects it nor cuts the
    // others short.
    await expect(prefetchTableFiles(looks, assets, sounds.player)).resolves.toBeUndefined();
    // The lengths mark where the prefetch ended: what `slice` returns below was fetched by the
    // game alone.
    const picturesFetched = drawing.fetched.length;
    const soundsFetched = sounds.fetched.length;

    await playADeal(assets, (paths) => sounds.player.preload(paths));
    expect(drawing.fetched.slice(picturesFetched)).toEqual(['/images/cards.png']);
    expect(sounds.fetched.slice(soundsFetched)).toEqual(['/audio/fold.mp3']);
  });
});
