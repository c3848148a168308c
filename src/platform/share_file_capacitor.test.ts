/*
 * Runs the shells' file sharing against a mocked cache write and a mocked share sheet. Each case
 * builds the pair with plugins, passes it to createCapacitorShareFile and calls the function that
 * comes back with the same name, type and text. The cases cover a finished share, a closed sheet
 * that resolves to false, and failures that must reach the caller with their own message.
 */
import { CapacitorException } from '@capacitor/core';
import { Directory, Encoding } from '@capacitor/filesystem';
import { ShareWeb } from '@capacitor/share/dist/esm/web';
import {
  createCapacitorShareFile,
  type CacheWriteCalls,
  type ShareCalls,
} from './share_file_capacitor';

const NAME = 'velmora-hand-20250301-2130.json';
const TEXT = '{"hand":1}';
const URI = `file:///data/user/0/com.velmora.poker/cache/${NAME}`;

/**
 * Without a write of its own, a case gets one that succeeds and answers URI, the path the sheet
 * should then receive.
 */
function plugins(share: ShareCalls['share'], write?: CacheWriteCalls['writeFile']) {
  return {
    filesystem: {
      writeFile: vi.fn<CacheWriteCalls['writeFile']>(write ?? (async () => ({ uri: URI }))),
    },
    sheet: { share: vi.fn(share) },
  };
}

describe('sharing a file in the shells', () => {
  it('writes the file to the cache, then hands its path to the share sheet', async () => {
    const { filesystem, sheet } = plugins(async () => ({ activityType: 'com.google.android.gm' }));
    const shared = await createCapacitorShareFile(filesystem, sheet)(
      NAME,
      'application/json',
      TEXT,
    );
    expect(shared).toBe(true);
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: NAME,
      directory: Directory.Cache,
      data: TEXT,
      encoding: Encoding.UTF8,
    });
    expect(sheet.share).toHaveBeenCalledWith({ files: [URI], title: NAME });
    // Vitest numbers calls across all mocks in one sequence, so the numbers of two different mocks
    // can be compared.
    expect(filesystem.writeFile.mock.invocationCallOrder[0]).toBeLessThan(
      sheet.share.mock.invocationCallOrder[0]!,
    );
  });

  it('answers false when the sheet was closed without sharing', async () => {
    // The exact message decides: any other text in the same exception class would be thrown on
    // instead of answered with false.
    const { filesystem, sheet } = plugins(() =>
      Promise.reject(new CapacitorException('Share canceled')),
    );
    await expect(
      createCapacitorShareFile(filesystem, sheet)(NAME, 'application/json', TEXT),
    ).resolves.toBe(false);
  });

  it.each([
    {
      failure: 'a sheet already open',
      share: () =>
        Promise.reject(new CapacitorException("Can't share while sharing is in progress")),
      write: undefined,
      message: "Can't share while sharing is in progress",
      shares: 1,
    },
    {
      // The plugin's browser form, where the page has no share sheet.
      failure: 'no share sheet',
      // Calls the plugin's real web class, so the message is its own; the test environment must
      // have no navigator.share.
      share: (options: Parameters<ShareCalls['share']>[0]) => new ShareWeb().share(options),
      write: undefined,
      message: 'Share API not available in this browser',
      shares: 1,
    },
    {
      failure: 'a full disk',
      share: async () => ({}),
      // The write fails before the sheet is reached, hence zero shares.
      write: () => Promise.reject(new CapacitorException('No space left on device')),
      message: 'No space left on device',
      shares: 0,
    },
  ])('reports $failure to the caller', async ({ share, write, message, shares }) => {
    const { filesystem, sheet } = plugins(share, write);
    await expect(
      createCapacitorShareFile(filesystem, sheet)(NAME, 'application/json', TEXT),
    ).rejects.toThrow(message);
    expect(sheet.share).toHaveBeenCalledTimes(shares);
  });
});
