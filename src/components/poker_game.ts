import type { AppLocalizations } from '../l10n/app_localizations';
import { SceneRoot, type Picture, type SceneServices } from '../lib/scene';
import { AudioPlayer, preloadedSounds } from './audio_player';
import type { GameResources } from './game_component';
import { MyWorldComponent } from './my_world_component';
import type { TablePort } from './table_port';

/** The level pictures in rank order; index = rank index. */
export const levelImagePaths = [
  'images/player_newbie.svg',
  'images/player_amateur.svg',
  'images/player_gambler.svg',
  'images/player_expert.svg',
  'images/player_master.svg',
  'images/player_g.master.svg',
  'images/player_pro.svg',
  'images/player_joker.svg',
] as const;

export interface PokerGameOptions extends SceneServices {
  readonly port: TablePort;
  readonly localizations: AppLocalizations;
  /** Preloads the table's sounds; the table does not wait for it. */
  readonly preloadSounds?: (paths: string[]) => Promise<void>;
}

/**
 * The root of the table scene: the level pictures the seats draw, the texts the scene draws
 * (read once, at load), the table's cues, and its port to the game.
 */
export class PokerGame extends SceneRoot implements GameResources {
  readonly levelImagePaths = levelImagePaths;
  readonly levelImages: Picture[] = [];
  readonly port: TablePort;
  readonly cues: AudioPlayer;
  readonly world: MyWorldComponent;
  /** Combination level → its name; levels below 5 have none. */
  combinationNames: ReadonlyMap<number, string> = new Map();
  lost = '';
  rating = '';
  foldBold = '';
  checkBold = '';
  allInBold = '';
  loser = '';
  leftTheRoom = '';
  private readonly _localizations: AppLocalizations;
  private readonly _preloadSounds: (paths: string[]) => Promise<void>;
  private readonly _unsubscribe: () => void;

  constructor(options: PokerGameOptions) {
    super(options);
    this.port = options.port;
    this.cues = new AudioPlayer((path) => options.port.playSound(path));
    this._localizations = options.localizations;
    this._preloadSounds = options.preloadSounds ?? (async () => {});
    this.world = new MyWorldComponent(this);
    this.add(this.world);
    this._unsubscribe = options.port.subscribe(() => this.world.wakeUp());
  }

  /** How many times real speed the table's time runs (a replay played faster or slower). */
  speed = 1;

  /** One frame: the cues' clock moves with the table's. */
  override tick(dt: number): void {
    const tableDt = dt * this.speed;
    this.cues.advance(tableDt);
    super.tick(tableDt);
  }

  /** The table is closed: the game no longer reaches it. */
  close(): void {
    this._unsubscribe();
  }

  override async onLoad(): Promise<void> {
    for (const path of this.levelImagePaths) {
      // A picture that cannot be had draws nothing; the seats keep their rank's place.
      this.levelImages.push(
        await this.assets.loadSvg(path).catch(() => ({ name: path, width: 0, height: 0 })),
      );
    }
    void this._preloadSounds(preloadedSounds).catch(() => {});
    this.localization();
  }

  localization(): void {
    const l = this._localizations;
    this.combinationNames = new Map([
      [5, l.straight],
      [6, l.flush],
      [7, l.fullHouse],
      [8, l.fourOfAKind],
      [9, l.straightFlush],
      [10, l.royalFlush],
    ]);
    this.lost = l.lost;
    this.rating = l.rating;
    this.foldBold = l.foldBold;
    this.checkBold = l.checkBold;
    this.allInBold = l.allInBold;
    this.loser = l.loser;
    this.leftTheRoom = l.leftTheRoom;
  }
}
