import { ChangeNotifier } from '../lib/change_notifier';
import { UserState } from '../user_state';
import { platform } from '../platform/platform';

export const rotationSound = 'audio/chip-rotation.mp3';
export const newRankSound = 'audio/new-rank.mp3';
export const loseRankSound = 'audio/lose-rank.mp3';

/** One of the eight ranks a level belongs to. */
export interface Rank {
  readonly levels: readonly [number, number];
  readonly key:
    | 'rankNewbie'
    | 'rankAmateur'
    | 'rankGambler'
    | 'rankExpert'
    | 'rankMaster'
    | 'rankGMaster'
    | 'rankPro'
    | 'rankJoker';
  readonly chipFolder: string;
  readonly seatFrame: string;
  /** Outline colour of the level text, as 0xAARRGGBB. */
  readonly colour: number;
}

export const ranks: readonly Rank[] = [
  {
    levels: [0, 9],
    key: 'rankNewbie',
    chipFolder: 'newbie',
    seatFrame: 'images/player_newbie.svg',
    colour: 0xff00504f,
  },
  {
    levels: [10, 14],
    key: 'rankAmateur',
    chipFolder: 'amateur',
    seatFrame: 'images/player_amateur.svg',
    colour: 0xff007524,
  },
  {
    levels: [15, 19],
    key: 'rankGambler',
    chipFolder: 'gambler',
    seatFrame: 'images/player_gambler.svg',
    colour: 0xfffa2712,
  },
  {
    levels: [20, 24],
    key: 'rankExpert',
    chipFolder: 'expert',
    seatFrame: 'images/player_expert.svg',
    colour: 0xffaf0300,
  },
  {
    levels: [25, 29],
    key: 'rankMaster',
    chipFolder: 'master',
    seatFrame: 'images/player_master.svg',
    colour: 0xff590d08,
  },
  {
    levels: [30, 34],
    key: 'rankGMaster',
    chipFolder: 'gmaster',
    seatFrame: 'images/player_g.master.svg',
    colour: 0xff3e007b,
  },
  {
    levels: [35, 39],
    key: 'rankPro',
    chipFolder: 'pro',
    seatFrame: 'images/player_pro.svg',
    colour: 0xff17171b,
  },
  {
    levels: [40, 100],
    key: 'rankJoker',
    chipFolder: 'joker',
    seatFrame: 'images/player_joker.svg',
    colour: 0xff17171b,
  },
];

/** URL of chip picture `position` (0 face-on … 5) of a rank. */
export function chipPicture(rankIndex: number, position: number): string {
  return `/images/rating_chips/${ranks[rankIndex].chipFolder}/${position}.png`;
}

/** `#rrggbb` of a 0xAARRGGBB colour. */
export function cssColour(colour: number): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Remembers which rating and level the user has been shown, and turns the rating chip: the
 * stored values become the server's once a spin reaches step 9, when the chip is edge-on.
 */
export class RatingViewModel extends ChangeNotifier {
  static readonly rankLevels = ranks.map((rank) => rank.levels);

  lastAnimationValue = 0;
  animationPosition = 0;

  static getRankByLevel(level: number | undefined | null): number {
    if (level === undefined || level === null) return 0;
    const index = RatingViewModel.rankLevels.findIndex(
      ([low, high]) => level >= low && level <= high,
    );
    return index < 0 ? 0 : index;
  }

  /** The server's rating or level differs from what the chip last settled on. */
  static hasUnseenChange(): boolean {
    return (
      UserState.userInteger('rating') !== UserState.getRating() ||
      UserState.userInteger('level') !== UserState.getRatingLevel()
    );
  }

  initAnimationPosition(): void {
    this.animationPosition = 0;
  }

  changeValue(step: number): void {
    if (step === this.lastAnimationValue) return;
    // Slow frames skip steps: each step's work is done when the spin reaches or passes it.
    const from = this.lastAnimationValue;
    const passes = (mark: number) => from < mark && mark <= step;
    this.animationPosition = step % 6;
    this.lastAnimationValue = step;
    if (passes(1) || passes(7)) platform().audio.play(rotationSound);
    if (passes(9) && RatingViewModel.hasUnseenChange()) {
      const newRank = RatingViewModel.getRankByLevel(UserState.userInteger('level'));
      const oldRank = RatingViewModel.getRankByLevel(UserState.getRatingLevel());
      if (oldRank < newRank) platform().audio.play(newRankSound);
      if (newRank < oldRank) platform().audio.play(loseRankSound);
      UserState.setRating(UserState.userInteger('rating'));
      UserState.setRatingLevel(UserState.userInteger('level'));
    }
    this.notifyListeners();
  }

  /** First sight of the chip: a user with nothing stored sees the current values, no spin. */
  settleFirstValues(): void {
    if (UserState.getRatingLevel() !== undefined && UserState.getRating() !== undefined) return;
    // Called on every drawing of the chip: write only when there is something new to keep.
    if (!RatingViewModel.hasUnseenChange()) return;
    UserState.setRating(UserState.userInteger('rating'));
    UserState.setRatingLevel(UserState.userInteger('level'));
    this.notifyListeners();
  }
}
