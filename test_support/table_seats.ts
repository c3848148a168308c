import {
  SceneRoot,
  type Component,
  type Picture,
  type TextStyle,
  type Vector2Like,
} from '../src/lib/scene/index';
import { flushLoads, StubAssetLoader, StubTextMeasurer } from './scene';
import { AudioPlayer } from '../src/components/audio_player';
import type { TableResources } from '../src/components/player/table_resources';
import { FakeTablePort } from './table_port';

/**
 * A table root for seat, card and board tests: stub pictures and text widths, the English
 * texts, a port that counts folds, and the sounds played. Frames advance the cues' clock too.
 */
export class TestTable extends SceneRoot implements TableResources {
  readonly levelImages: Picture[] = Array.from({ length: 8 }, (_, rank) => ({
    name: `level-${rank}`,
    width: 250,
    height: 120,
  }));
  readonly foldBold = 'FOLD';
  readonly checkBold = 'CHECK';
  readonly allInBold = 'ALL-IN';
  loser = 'LOSER';
  readonly leftTheRoom = 'LEFT THE ROOM';
  readonly port = new FakeTablePort();
  readonly cues = new AudioPlayer((path) => this.port.playSound(path));

  constructor(measure?: (text: string, style: TextStyle) => Vector2Like) {
    super({ assets: new StubAssetLoader(), textMeasurer: new StubTextMeasurer(measure) });
  }

  get folds(): number {
    return this.port.folds;
  }

  /** Sound files played, in order, without the "audio/" folder and extension. */
  get sounds(): string[] {
    return this.port.sounds;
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
    this.cues.advance(dt);
    this.tick(dt);
  }

  /** Frames of `dt` seconds (0.01 by default) for `seconds`. */
  run(seconds: number, dt = 0.01): void {
    const frames = Math.round(seconds / dt);
    for (let i = 0; i < frames; i++) this.frame(dt);
  }
}
