import type { GameDocument } from '../../dto/game_document';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ChangeNotifier } from '../../lib/change_notifier';
import type { DrawingHost } from '../../lib/scene/drawing_host';
import type { SceneViewFrame } from '../../lib/scene/scene_view';
import type { GameViewModel } from '../../view_models/game_view_model';
import type { FedTablePort } from '../fed_table_port';
import type { TableScene } from '../table_scene';
import { ReplayPlayer, type ReplaySchedule } from './replay_player';
import { replayPort } from './replay_port';

export interface TableReplayOptions {
  readonly schedule: ReplaySchedule;
  /** Whose table it was: his seat is the user's. */
  readonly userId: number;
  /** The table is built with a game model of its own; it shows only the replay's documents. */
  readonly gameViewModel: GameViewModel;
  readonly localizations: AppLocalizations;
  readonly pixelBudget?: number;
  readonly paused?: boolean;
  /** How many times real speed the documents come at. */
  readonly speed?: number;
}

/** The table of the moment, and the documents fed to it. */
interface Showing {
  readonly player: ReplayPlayer;
  readonly port: FedTablePort;
  scene: TableScene | undefined;
  loaded: boolean;
  /** The animation frame that moves the replay's clock, while it runs. */
  frame: number;
}

/**
 * A recorded stream of game documents played again through the real table in `host`: at real
 * speed (or faster, or slower), paused, a document at a time forward, and back (the table opens
 * anew on the document before, as a visit that finds it so). Listeners hear of every document
 * fed, of each second of play, and of every change of its state.
 */
export class TableReplay extends ChangeNotifier {
  /** Figures of every frame since the table was last opened (for benches). */
  readonly frames: SceneViewFrame[] = [];
  /** Why the table could not be shown, when it could not. */
  problem: string | undefined = undefined;
  private _showing: Showing | undefined;
  private _playing: boolean;
  private _speed: number;
  private _destroyed = false;

  constructor(
    private readonly _host: HTMLElement,
    private readonly _options: TableReplayOptions,
  ) {
    super();
    this._playing = !_options.paused;
    this._speed = _options.speed ?? 1;
    this._open(0);
  }

  get position(): number {
    return this._showing?.player.position ?? 0;
  }

  get length(): number {
    return this._options.schedule.documents.length;
  }

  get elapsedMs(): number {
    return this._showing?.player.elapsedMs ?? 0;
  }

  get isFinished(): boolean {
    return this._showing?.player.isFinished ?? false;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get speed(): number {
    return this._speed;
  }

  get isLoaded(): boolean {
    return this._showing?.loaded ?? false;
  }

  /** The document fed last; none before the first. */
  get shown(): GameDocument | undefined {
    return this._showing?.port.latest()?.document;
  }

  /** Every document fed has been taken by the table and no update runs. */
  get isTableIdle(): boolean {
    return this._showing?.scene?.pokerGame.world.isCurrent ?? false;
  }

  get drawing(): DrawingHost | undefined {
    return this._showing?.scene?.drawing;
  }

  get resolution(): number {
    return this._showing?.scene?.resolution ?? NaN;
  }

  /** Plays on; from the start once every document was played. */
  play(): void {
    this._playing = true;
    if (this.isFinished) this._open(0);
    else this._run();
    this.notifyListeners();
  }

  pause(): void {
    this._playing = false;
    this.notifyListeners();
  }

  /** Pauses and feeds the next document. */
  step(): void {
    this._playing = false;
    this._showing?.player.step();
    this.notifyListeners();
  }

  /** Pauses and shows the document before the last one fed, on a table opened anew. */
  back(): void {
    this._playing = false;
    this._open(Math.max(0, this.position - 1));
  }

  restart(): void {
    this._open(0);
  }

  setSpeed(speed: number): void {
    this._speed = speed;
    if (this._showing?.scene) this._showing.scene.pokerGame.speed = speed;
    this.notifyListeners();
  }

  destroy(): void {
    this._destroyed = true;
    this._close();
  }

  private _close(): void {
    const showing = this._showing;
    if (showing === undefined) return;
    cancelAnimationFrame(showing.frame);
    showing.scene?.destroy();
    this._showing = undefined;
  }

  /** A new table showing the first `position` documents as found, then going on from there. */
  private _open(position: number): void {
    this._close();
    this.frames.length = 0;
    this.problem = undefined;
    const schedule = this._options.schedule;
    // The port's clock is read by the table only, once it runs.
    const port = replayPort(this._options.userId, schedule, () => player.elapsedMs);
    const player = new ReplayPlayer(schedule, (document) => {
      port.feed(document);
      this.notifyListeners();
    });
    const showing: Showing = { player, port, scene: undefined, loaded: false, frame: 0 };
    this._showing = showing;
    player.startAt(position);
    this.notifyListeners();
    const isShowing = () => !this._destroyed && this._showing === showing;
    void import('../table_scene').then(
      ({ startTableScene }) => {
        if (!isShowing()) return;
        const scene = startTableScene(this._host, {
          gameViewModel: this._options.gameViewModel,
          port,
          localizations: this._options.localizations,
          pixelBudget: this._options.pixelBudget,
          onFailed: (error) => this._fail(isShowing, error),
        });
        showing.scene = scene;
        // The table's own moves keep pace with the documents.
        scene.pokerGame.speed = this._speed;
        scene.onFrame = (figures) => this.frames.push(figures);
        void scene.loaded.then(
          () => {
            if (!isShowing()) return;
            showing.loaded = true;
            this._run();
            this.notifyListeners();
          },
          (error: unknown) => this._fail(isShowing, error),
        );
      },
      (error: unknown) => this._fail(isShowing, error),
    );
  }

  private _fail(isShowing: () => boolean, error: unknown): void {
    if (!isShowing()) return;
    this.problem = error instanceof Error ? error.message : String(error);
    this.notifyListeners();
  }

  /** Moves the replay's clock on every frame while it plays; once every document is out the
   * table is left to come to rest. */
  private _run(): void {
    const showing = this._showing;
    if (!showing?.loaded || showing.frame !== 0) return;
    let last = performance.now();
    const tick = (now: number) => {
      showing.frame = 0;
      if (this._showing !== showing) return;
      const second = Math.floor(showing.player.elapsedMs / 1000);
      if (this._playing) showing.player.advance((now - last) * this._speed);
      last = now;
      if (Math.floor(showing.player.elapsedMs / 1000) !== second) this.notifyListeners();
      if (!showing.player.isFinished) showing.frame = requestAnimationFrame(tick);
    };
    showing.frame = requestAnimationFrame(tick);
  }
}
