import { tablePictureUrl } from '../lib/asset_urls';
import type { AppLocalizations } from '../l10n/app_localizations';
import { drawingHost, type DrawingHost } from '../lib/scene/drawing_host';

import { CanvasTextMeasurer } from '../lib/scene/canvas_text_measurer';
import { SceneAssetLoader } from '../lib/scene/scene_asset_loader';
import { SceneView, type SceneViewFrame } from '../lib/scene/scene_view';
import type { GameViewModel } from '../view_models/game_view_model';
import { gameTablePort } from './game_table_port';
import { PokerGame } from './poker_game';
import { followTable } from './table_failure';
import { startTableWatchers } from './table_watchers';
import type { TablePort } from './table_port';
import { platform } from '../platform/platform';

export interface TableScene {
  readonly pokerGame: PokerGame;
  /** Settles when the table is drawn for the first time; rejects when it cannot be. */
  readonly loaded: Promise<void>;
  destroy(): void;
  /** Told the figures of every frame (for benches). */
  onFrame?: (frame: SceneViewFrame) => void;
  /** Where the table is drawn, once it is (for benches). */
  readonly drawing?: DrawingHost;
  /** Device pixels per CSS pixel the table is drawn at. */
  readonly resolution?: number;
}

export interface TableSceneOptions {
  readonly gameViewModel: GameViewModel;
  /** What the table shows; the game of `gameViewModel` by default. */
  readonly port?: TablePort;
  readonly localizations: AppLocalizations;
  /** Device pixels drawn per frame at most; benches try others. */
  readonly pixelBudget?: number;
  /**
   * Told once when the table, already drawn, can no longer show the game: a part of it did not
   * load, or its drawing failed again and again. Before the first drawing `loaded` rejects.
   */
  readonly onFailed: (error: unknown) => void;
}

/** One for the process: pictures stay loaded from one visit of the table to the next. */
let sharedLoader: SceneAssetLoader | undefined;

/** Fonts the scene draws with; canvas text does not wait for web fonts by itself. */
const sceneFonts = ['400 24px Roboto', '700 40px Roboto'];
const sceneDrawing = () => drawingHost({ families: ['Roboto'], load: sceneFonts });

/** The table's pictures, each loaded into the drawing once, whoever asks first. */
export function tableAssets(): SceneAssetLoader {
  return (sharedLoader ??= new SceneAssetLoader(tablePictureUrl, sceneDrawing));
}

/**
 * Draws the table into `host`, filling it with the 1280 × 720 scene (aspect kept, centred)
 * and following its size; taps go through to what lies over it.
 */
export function startTableScene(host: HTMLElement, options: TableSceneOptions): TableScene {
  const loader = tableAssets();
  const pokerGame = new PokerGame({
    assets: loader,
    textMeasurer: new CanvasTextMeasurer(),
    port: options.port ?? gameTablePort(options.gameViewModel),
    localizations: options.localizations,
    preloadSounds: (paths) => platform().audio.preload(paths),
  });
  const view = new SceneView(host, pokerGame, () => loader.readyHost(), options.pixelBudget);
  let destroyed = false;
  const stopWatchers = startTableWatchers(pokerGame, options.gameViewModel);

  const started = loadFonts().then(() => (destroyed ? undefined : view.start()));
  const failures = followTable(Promise.all([pokerGame.world.mounted, started]), options.onFailed);
  // A part that does not load never mounts: the table would go on without it.
  pokerGame.onLoadError = (_component, error) => failures.fail(error);
  view.onDrawingFailed = failures.fail;

  return {
    pokerGame,
    loaded: failures.loaded,
    destroy() {
      destroyed = true;
      failures.end();
      stopWatchers();
      pokerGame.close();
      view.destroy();
    },
    get drawing() {
      return view.drawing;
    },
    get resolution() {
      return view.resolution;
    },
    get onFrame() {
      return view.onFrame;
    },
    set onFrame(listener) {
      view.onFrame = listener;
    },
  };
}

async function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(sceneFonts.map((font) => document.fonts.load(font).catch(() => []))).then(
    () => {},
  );
}
