// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDirectory } from '../store/memory_directory';
import { openBox } from '../store/open_box';
import { UserState } from '../user_state';
import { prefetchTable } from './table_prefetch';

/**
 * Mock factories are hoisted above the imports, so the mock function has to be created in
 * `vi.hoisted` to exist by the time the factory runs.
 */
const prefetchTableFiles = vi.hoisted(() => vi.fn());
vi.mock('../components/table_files', () => ({ prefetchTableFiles }));

/**
 * `prefetchTable` returns nothing to await; one timer turn lets its dynamic import and the promise
 * handlers behind it run before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  UserState._box = await openBox('UserData', new MemoryDirectory());
  UserState.setLanguage('ru');
  UserState.user = { id: 7, room_table_design: '3', room_background_design: 2 };
  prefetchTableFiles.mockReset();
});

describe('prefetchTable', () => {
  it("fetches the table's files in the user's looks", async () => {
    prefetchTable();
    await settle();
    // The background design 2 is absent here because it goes to an `Image`, not to the table's
    // files.
    expect(prefetchTableFiles).toHaveBeenCalledWith({ tableDesign: '3', language: 'ru' });
  });

  it('drops what failed without a word, and the next call tries again', async () => {
    // Node reports a rejection nobody handled through this process event, so an empty list after
    // both calls shows the error was swallowed inside `prefetchTable`.
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    prefetchTableFiles.mockRejectedValue(new Error('The drawing worker has stopped'));
    try {
      prefetchTable();
      await settle();
      prefetchTable();
      await settle();
      expect(prefetchTableFiles).toHaveBeenCalledTimes(2);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });
});
