import { designNumber } from '../../dto/design_number';
import { talkLevelOf, type TalkLevel } from '../../components/table_outline/talk_level';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { UserState } from '../../user_state';

/**
 * What the settings screen lets the user choose; sent all at once by "Apply", except how much
 * the table says aloud, which this device keeps.
 */
export interface SettingsChoices {
  readonly gameStartNotification: boolean;
  readonly newPublicRoomNotification: boolean;
  readonly selectedBackgroundDesign: number;
  readonly selectedTableDesign: number;
  readonly selectedCardBackDesign: number;
  readonly tableTalk: TalkLevel;
}

export type DesignField =
  'selectedBackgroundDesign' | 'selectedTableDesign' | 'selectedCardBackDesign';

/** The catalogue's name of a design by its look. */
export type LookName = Extract<keyof AppLocalizations, `look${string}`>;

/** One numbered set of looks, design n named by `looks[n - 1]`, and where its previews are. */
export interface DesignChooser {
  readonly field: DesignField;
  readonly caption: 'backgroundDesign' | 'tableDesign' | 'cardBackDesign';
  readonly looks: readonly LookName[];
  readonly preview: (design: number) => string;
}

export const designChoosers: readonly DesignChooser[] = [
  {
    field: 'selectedBackgroundDesign',
    caption: 'backgroundDesign',
    looks: ['lookBurgundyDamask', 'lookBlueRings', 'lookGreenLattice'],
    preview: (n) => `/images/background/background_preview_${n}.jpg`,
  },
  {
    field: 'selectedTableDesign',
    caption: 'tableDesign',
    looks: ['lookGreenFelt', 'lookBlueFelt', 'lookRedFelt', 'lookGreyFelt'],
    preview: (n) => `/images/tables/table_preview_${n}.png`,
  },
  {
    field: 'selectedCardBackDesign',
    caption: 'cardBackDesign',
    looks: [
      'lookRedLattice',
      'lookBlueLattice',
      'lookGreenRosettes',
      'lookGoldRays',
      'lookPurpleSuits',
      'lookTealZigzag',
    ],
    preview: (n) => `/images/cards/card_back_preview_${n}.jpg`,
  },
];

function chosenDesign(key: string): number {
  return designNumber(UserState.user[key]) ?? 1;
}

/**
 * The choices stored on the server, as the last token check brought them (off and 1 before any),
 * and the table's talk as stored here.
 */
export function choicesOfUser(): SettingsChoices {
  return {
    gameStartNotification: UserState.getGameStartNotification(),
    newPublicRoomNotification: UserState.getNewPublicRoomNotification(),
    selectedBackgroundDesign: chosenDesign('room_background_design'),
    selectedTableDesign: chosenDesign('room_table_design'),
    selectedCardBackDesign: chosenDesign('room_card_back_design'),
    tableTalk: talkLevelOf(UserState.getTableTalk()),
  };
}
