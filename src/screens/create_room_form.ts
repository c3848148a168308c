import type { AppLocalizations } from '../l10n/app_localizations';
import type { NewRoom } from '../view_models/room_view_model';

/** A slider of the creation form: whole positions from `min` to `max`, value = position × `factor`. */
export interface RoomSlider {
  readonly min: number;
  readonly max: number;
  readonly initial: number;
  readonly factor: number;
}

export const roomSliders = {
  playerQuantity: { min: 2, max: 6, initial: 4, factor: 1 },
  startingSum: { min: 1, max: 10, initial: 2, factor: 200 },
  blindIncreasePeriod: { min: 1, max: 5, initial: 2, factor: 5 },
  autostart: { min: 1, max: 6, initial: 3, factor: 5 },
} as const satisfies Record<string, RoomSlider>;

export type RoomSliderName = keyof typeof roomSliders;
export type SliderPositions = Record<RoomSliderName, number>;

export const initialPositions: SliderPositions = {
  playerQuantity: roomSliders.playerQuantity.initial,
  startingSum: roomSliders.startingSum.initial,
  blindIncreasePeriod: roomSliders.blindIncreasePeriod.initial,
  autostart: roomSliders.autostart.initial,
};

export function sliderValue(name: RoomSliderName, position: number): number {
  return Math.trunc(position * roomSliders[name].factor);
}

/** What the user chose on the form. */
export interface RoomChoice {
  isRatedGame: boolean;
  isPublicRoom: boolean;
  name: string;
  password: string;
  positions: SliderPositions;
}

/** The request of a choice: a public room autostarts and has no password; a protected one the reverse. */
export function newRoomOf(choice: RoomChoice): NewRoom {
  const value = (name: RoomSliderName) => sliderValue(name, choice.positions[name]);
  return {
    quantity: value('playerQuantity'),
    startingSum: value('startingSum'),
    period: value('blindIncreasePeriod'),
    autostart: choice.isPublicRoom ? value('autostart') : undefined,
    name: choice.name,
    password: choice.isPublicRoom ? '' : choice.password,
    withoutPassword: choice.isPublicRoom ? '1' : '0',
    rating: choice.isRatedGame ? '1' : '0',
  };
}

/** Checks of the two text fields; both need at least 3 characters. */
export function roomNameProblem(text: string, l10n: AppLocalizations): string | undefined {
  if (text === '') return l10n.enterRoomName;
  return [...text].length < 3 ? l10n.roomNameMustBeMore : undefined;
}

export function roomPasswordProblem(text: string, l10n: AppLocalizations): string | undefined {
  if (text === '') return l10n.createPasswordToEnterRoom;
  return [...text].length < 3 ? l10n.roomPasswordMustBeMore : undefined;
}
