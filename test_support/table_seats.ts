import {
  SceneRoot,
  type Component,
  type Picture,
  type TextStyle,
  type Vector2Like,
} from '../src/lib/scene/index';
import { flushLoads, StubAssetLoader, StubTextMeasurer } from './scene';
import { setAudioPlayer } from '../src/platform/audio';
import { AudioPlayer } from '../src/components/audio_player';
import type { SeatResources } from '../src/components/player/table_resources';

/**
 * A table root for seat, card and board tests: stub pictures and text widths, the English
 * texts, a fold that is counted, and the sounds played. Frames advance the cue locks' clock too.
 */
export class TestTable extends SceneRoot implements SeatResources {
  readonly levelImages: Picture[] = Array.from({ length: 8 }, (_, rank) => ({
    name: `level-${rank}`,
    width: 250,
    height: 120,
  }));
  readonly foldBold = 'FOLD';
  readonly checkBold = 'CHECK';
  readonly allInBold = 'ALL-IN';
  readonly loser = 'LOSER';
  readonly leftTheRoom = 'LEFT THE ROOM';
  folds = 0;
  readonly gameViewModel = {
    fold: async () => {
      this.folds += 1;
      return true;
    },
  };
  /** Sound files played, in order, without the "audio/" folder. */
  readonly sounds: string[] = [];
  private _nowMs = 0;

  constructor(measure?: (text: string, style: TextStyle) => Vector2Like) {
    super({ assets: new StubAssetLoader(), textMeasurer: new StubTextMeasurer(measure) });
    setAudioPlayer({
      preload: async () => {},
      play: (path) => void this.sounds.push(path.replace(/^audio\//, '')),
    });
    // Cue locks are process-wide: each table starts long after the last one's windows.
    this._nowMs = AudioPlayer.clock() + 60_000;
    AudioPlayer.clock = () => this._nowMs;
  }

  /** Adds `component` under `parent` and lets it load and mount, without time passing. */
  async mount<T extends Component>(component: T, parent: Component = this): Promise<T> {
    parent.add(component);
    await this.settle();
    return component;
  }

  /** Lets loads finish and mounts what they made ready. */
  async settle(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      this.frame(0);
      await flushLoads();
    }
  }

  frame(dt: number): void {
    this._nowMs += dt * 1000;
    this.tick(dt);
  }

  /** Frames of `dt` seconds (0.01 by default) for `seconds`. */
  run(seconds: number, dt = 0.01): void {
    const frames = Math.round(seconds / dt);
    for (let i = 0; i < frames; i++) this.frame(dt);
  }
}
