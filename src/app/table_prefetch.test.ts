// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDirectory } from '../store/memory_directory';
import { openBox } from '../store/open_box';
import { UserState } from '../user_state';
import { screenTable } from './screen_table';
import { prefetchTable } from './table_prefetch';

/**
 * vi.mock is lifted above the imports, and vi.hoisted lifts this mock along with it, so the
 * factory can hand it out whenever the module is first imported.
 */
const prefetchTableFiles = vi.hoisted(() => vi.fn());
vi.mock('./table_files', () => ({ prefetchTableFiles }));

/**
 * prefetchTable returns nothing to wait for; a zero timer lets promise callbacks that are already
 * queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  UserState._box = await openBox('UserData', new MemoryDirectory());
  UserState.setLanguage('ru');
  UserState.user = { id: 7, room_table_design: '3', room_background_design: 2 };
  prefetchTableFiles.mockReset();
});

describe('prefetchTable', () => {
  it("fetches the game screen's code and the table's files in the user's looks", async () => {
    const loadScreen = vi.spyOn(screenTable['/game'].screen, 'load').mockResolvedValue(() => null);
    prefetchTable();
    await settle();
    expect(loadScreen).toHaveBeenCalledTimes(1);
    // The design is still the string '3' that the user record holds: prefetchTable passes it on
    // without converting it.
    expect(prefetchTableFiles).toHaveBeenCalledWith({ tableDesign: '3', language: 'ru' });
    loadScreen.mockRestore();
  });

  it('drops what failed without a word, and the next call tries again', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    // Node reports a rejection nobody handled on the process, so a missing catch in prefetchTable
    // would end up in this list.
    process.on('unhandledRejection', note);
    const screen = screenTable['/game'].screen;
    const load = screen.load;
    let screenLoads = 0;
    // A plain function: a mock would see to the rejection itself.
    screen.load = () => {
      screenLoads++;
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    };
    prefetchTableFiles.mockRejectedValue(new Error('The drawing worker has stopped'));
    try {
      prefetchTable();
      await settle();
      // The first failure must leave nothing behind that stops this call, so both counts below
      // reach two.
      prefetchTable();
      await settle();
      expect(screenLoads).toBe(2);
      expect(prefetchTableFiles).toHaveBeenCalledTimes(2);
      expect(unhandled).toEqual([]);
    } finally {
      // The screen table is shared, so the real loader goes back even when an expectation above
      // fails.
      screen.load = load;
      process.off('unhandledRejection', note);
    }
  });
});
