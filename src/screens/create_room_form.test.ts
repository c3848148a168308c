/*
 * Pins the slider ranges of the room form as the values a user ends up with, not as slider
 * positions, and the messages for empty, too short and accepted text.
 */
import { lookupAppLocalizations } from '../l10n/app_localizations';
import {
  initialPositions,
  roomNameProblem,
  roomPasswordProblem,
  roomSliders,
  sliderValue,
  type RoomSliderName,
} from './create_room_form';

const l10n = lookupAppLocalizations('en');

describe('room sliders', () => {
  it.each<[RoomSliderName, number, number, number]>([
    ['playerQuantity', 4, 2, 6],
    ['startingSum', 400, 200, 2000],
    ['blindIncreasePeriod', 10, 5, 25],
    ['autostart', 15, 5, 30],
  ])('%s: default %i, from %i to %i', (name, initial, lowest, highest) => {
    // The expected numbers are position times factor: startingSum starts at position 2 with factor
    // 200, so 400, and its positions 1 to 10 give 200 to 2000.
    const slider = roomSliders[name];
    expect(sliderValue(name, initialPositions[name])).toBe(initial);
    expect(sliderValue(name, slider.min)).toBe(lowest);
    expect(sliderValue(name, slider.max)).toBe(highest);
  });
});

describe('field checks', () => {
  it.each([
    ['', l10n.enterRoomName, l10n.createPasswordToEnterRoom],
    ['ab', l10n.roomNameMustBeMore, l10n.roomPasswordMustBeMore],
    ['abc', undefined, undefined],
  ])('%j', (text, nameProblem, passwordProblem) => {
    expect(roomNameProblem(text, l10n)).toBe(nameProblem);
    expect(roomPasswordProblem(text, l10n)).toBe(passwordProblem);
  });
});
