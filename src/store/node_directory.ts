/*
 * Maps the store's file operations onto a directory on disk and keeps a second process from
 * opening the same store. Reads and writes pass explicit positions and loop until the whole range
 * is done. Exclusion rests on a lock file holding a process id: whoever finds one asks whether
 * that process still runs, and takes the lock over if not.
 */
import { link, mkdir, open, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import type { FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import type { StoreDirectory, StoreFile, StoreLock } from './store_directory';

function hasCode(error: unknown, code: string): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === code;
}

class NodeStoreFile implements StoreFile {
  constructor(private readonly handle: FileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const bytes = new Uint8Array(length);
    let filled = 0;
    // One call may return fewer bytes than asked, so the loop goes on until the range is full or a
    // read of 0 marks the end of the file; the result is then shorter than `length`.
    while (filled < length) {
      const { bytesRead } = await this.handle.read(
        bytes,
        filled,
        length - filled,
        position + filled,
      );
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return bytes.subarray(0, filled);
  }

  async write(position: number, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.handle.write(
        bytes,
        done,
        bytes.length - done,
        position + done,
      );
      done += bytesWritten;
    }
  }

  truncate(size: number): Promise<void> {
    return this.handle.truncate(size);
  }

  sync(): Promise<void> {
    return this.handle.sync();
  }

  close(): Promise<void> {
    return this.handle.close();
  }
}

function isRunning(pid: number): boolean {
  try {
    // Signal 0 sends nothing and only tests that the process exists. EPERM means it does, but
    // belongs to a user we may not signal.
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return hasCode(error, 'EPERM');
  }
}

/** A directory on disk; its lock files name the process that holds them. */
class NodeStoreDirectory implements StoreDirectory {
  constructor(private readonly path: string) {}

  async exists(name: string): Promise<boolean> {
    try {
      await stat(join(this.path, name));
      return true;
    } catch (error) {
      if (hasCode(error, 'ENOENT')) return false;
      throw error;
    }
  }

  async open(name: string): Promise<StoreFile> {
    const path = join(this.path, name);
    try {
      // 'r+' keeps the contents but fails on a missing file; 'w+' creates one but would empty an
      // existing file, so it is used only after ENOENT.
      return new NodeStoreFile(await open(path, 'r+'));
    } catch (error) {
      if (!hasCode(error, 'ENOENT')) throw error;
      return new NodeStoreFile(await open(path, 'w+'));
    }
  }

  rename(from: string, to: string): Promise<void> {
    return rename(join(this.path, from), join(this.path, to));
  }

  delete(name: string): Promise<void> {
    return rm(join(this.path, name), { force: true });
  }

  async lock(name: string): Promise<StoreLock | null> {
    const path = join(this.path, name);
    if (!(await this.createLockFile(path))) {
      // A file that is gone or holds no number parses to NaN and counts as left behind. Our own id
      // counts as running, so a second lock from this process gets null too.
      const holder = Number.parseInt(await readFile(path, 'utf8').catch(() => ''), 10);
      if (Number.isInteger(holder) && isRunning(holder)) return null;
      // Left behind by a process that ended without closing the store.
      await rm(path, { force: true });
      if (!(await this.createLockFile(path))) return null;
    }
    return { release: () => rm(path, { force: true }) };
  }

  /** Creates the lock file with our process id in one step; false when it exists already. */
  private async createLockFile(path: string): Promise<boolean> {
    // The id is written in full before `link` gives the file its lock name, so nobody can read a
    // lock without its id. `link` refuses an existing name, which decides between processes trying
    // at once, and the id in the draft's name keeps their drafts apart.
    const draft = `${path}.${process.pid}`;
    await writeFile(draft, String(process.pid));
    try {
      await link(draft, path);
      return true;
    } catch (error) {
      if (hasCode(error, 'EEXIST')) return false;
      throw error;
    } finally {
      // Removes just the draft's name; after a successful link the contents live on under `path`.
      await rm(draft, { force: true });
    }
  }
}

/** The store directory at `path` on disk, created when it is missing. */
export async function nodeStoreDirectory(path: string): Promise<StoreDirectory> {
  await mkdir(path, { recursive: true });
  return new NodeStoreDirectory(path);
}
