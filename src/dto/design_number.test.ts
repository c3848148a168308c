/*
 * Checks designNumber by itself, then through the readers of the user document that depend on it.
 * Both suites run with a box opened on a fresh MemoryDirectory, and the shared user is emptied
 * after each test so that no design leaks into the next.
 */
import { backCell } from '../components/card_component';
import { tableDesign } from '../components/my_world_component';
import { choicesOfUser } from '../screens/settings/settings_choices';
import { MemoryDirectory } from '../store/memory_directory';
import { openBox } from '../store/open_box';
import { UserState } from '../user_state';
import { designNumber } from './design_number';

beforeEach(async () => {
  UserState._box = await openBox('UserData', new MemoryDirectory());
});
afterEach(() => {
  UserState.user = {};
});

describe('design numbers', () => {
  // Text of digits is converted before the range check, so '0' fails as 0 does, while '2.5' never
  // matches the digit pattern and stays text.
  it.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    [undefined, undefined],
    [null, undefined],
    [0, undefined],
    ['0', undefined],
    [-2, undefined],
    [2.5, undefined],
    ['2.5', undefined],
    ['', undefined],
    ['blue', undefined],
    [true, undefined],
  ])('%j reads as %s', (value, number) => {
    expect(designNumber(value)).toBe(number);
  });

  it.each([3, '3'])('%j is design 3 for every reader of the user document', (design) => {
    UserState.user = {
      room_background_design: design,
      room_table_design: design,
      room_card_back_design: design,
    };
    expect(UserState.getRoomBackgroundDesign()).toBe(3);
    expect(tableDesign(UserState.user.room_table_design)).toBe(3);
    // Compared with what backCell gives for the number 3, so the cell itself may change without
    // breaking this test.
    expect(backCell(UserState.user.room_card_back_design)).toEqual(backCell(3));
    expect(choicesOfUser()).toMatchObject({
      selectedBackgroundDesign: 3,
      selectedTableDesign: 3,
      selectedCardBackDesign: 3,
    });
  });
});
