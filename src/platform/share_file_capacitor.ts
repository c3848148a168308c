import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Share, type SharePlugin } from '@capacitor/share';
import type { ShareFile } from './share_file';

export type CacheWriteCalls = Pick<FilesystemPlugin, 'writeFile'>;
export type ShareCalls = Pick<SharePlugin, 'share'>;

/** How the plugin answers, on Android and iOS alike, when the sheet was closed unused. */
const CANCELED = 'Share canceled';

/**
 * The shells' WebView has neither file sharing nor downloads, so the file is written to the
 * app's cache and its path handed to the system's share sheet. The copy stays there: the app
 * that takes it may read it after the sheet has closed, and the system clears the cache.
 * The sheet names the file's type from its extension.
 */
export function createCapacitorShareFile(
  filesystem: CacheWriteCalls = Filesystem,
  share: ShareCalls = Share,
): ShareFile {
  return async (name, _type, text) => {
    const { uri } = await filesystem.writeFile({
      path: name,
      directory: Directory.Cache,
      data: text,
      encoding: Encoding.UTF8,
    });
    try {
      await share.share({ files: [uri], title: name });
      return true;
    } catch (error) {
      if (error instanceof Error && error.message === CANCELED) return false;
      throw error;
    }
  };
}
