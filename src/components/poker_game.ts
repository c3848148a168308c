import type { AppLocalizations } from '../l10n/app_localizations';
import { SceneRoot, type Picture, type SceneServices } from '../lib/scene';
import type { GameViewModel } from '../view_models/game_view_model';
import { AudioPlayer } from './audio_player';
import { MyWorldComponent } from './my_world_component';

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
  readonly gameViewModel: GameViewModel;
  readonly localizations: AppLocalizations;
}

/**
 * The root of the table scene: the level pictures the seats draw, the texts the scene draws
 * (read once, at load), and the table's game model.
 */
export class PokerGame extends SceneRoot {
  readonly levelImagePaths = levelImagePaths;
  readonly levelImages: Picture[] = [];
  readonly gameViewModel: GameViewModel;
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

  constructor(options: PokerGameOptions) {
    super(options);
    this.gameViewModel = options.gameViewModel;
    this._localizations = options.localizations;
    this.world = new MyWorldComponent();
    this.add(this.world);
  }

  override async onLoad(): Promise<void> {
    for (const path of this.levelImagePaths) {
      // A picture that cannot be had draws nothing; the seats keep their rank's place.
      this.levelImages.push(
        await this.assets.loadSvg(path).catch(() => ({ name: path, width: 0, height: 0 })),
      );
    }
    // The table does not wait for its sounds.
    void AudioPlayer.init().catch(() => {});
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
