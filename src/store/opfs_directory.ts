import {
  StoreUnavailableError,
  type StoreDirectory,
  type StoreFile,
  type StoreLock,
} from './store_directory';

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/**
 * A file of the origin private file system. Every change goes through its own writable
 * stream, which the browser commits whole when the stream closes, or not at all.
 */
class OpfsStoreFile implements StoreFile {
  constructor(private readonly handle: FileSystemFileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.getFile()).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const file = await this.handle.getFile();
    return new Uint8Array(await file.slice(position, position + length).arrayBuffer());
  }

  write(position: number, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    return this.change((stream) => stream.write({ type: 'write', position, data: bytes }));
  }

  truncate(size: number): Promise<void> {
    return this.change((stream) => stream.truncate(size));
  }

  /** Nothing to do: each change is committed when its stream closes. */
  async sync(): Promise<void> {}

  async close(): Promise<void> {}

  private async change(edit: (stream: FileSystemWritableFileStream) => Promise<void>) {
    const stream = await this.handle.createWritable({ keepExistingData: true });
    try {
      await edit(stream);
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
    await stream.close();
  }
}

/** Takes the Web Lock `name` if nobody holds it; answers the function that releases it. */
function takeWebLock(name: string): Promise<(() => void) | null> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        // The browser holds the lock until this promise settles, or the page goes away.
        return new Promise<void>((release) => resolve(release));
      })
      .catch(reject);
  });
}

/** A directory of the origin private file system; its locks are Web Locks shared by all tabs. */
class OpfsStoreDirectory implements StoreDirectory {
  constructor(private readonly root: FileSystemDirectoryHandle) {}

  async exists(name: string): Promise<boolean> {
    try {
      await this.root.getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async open(name: string): Promise<StoreFile> {
    return new OpfsStoreFile(await this.root.getFileHandle(name, { create: true }));
  }

  /** Copies, then removes `from`: the copy lands whole, so `to` is never left half-written. */
  async rename(from: string, to: string): Promise<void> {
    const source = await this.root.getFileHandle(from);
    const bytes = await (await source.getFile()).arrayBuffer();
    const target = await this.root.getFileHandle(to, { create: true });
    const stream = await target.createWritable({ keepExistingData: false });
    try {
      await stream.write(bytes);
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
    await stream.close();
    await this.root.removeEntry(from);
  }

  async delete(name: string): Promise<void> {
    try {
      await this.root.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async lock(name: string): Promise<StoreLock | null> {
    const releaseWebLock = await takeWebLock(`velmora-store/${name}`);
    if (!releaseWebLock) return null;
    try {
      await this.open(name);
    } catch (error) {
      releaseWebLock();
      throw error;
    }
    return {
      release: async () => {
        try {
          await this.delete(name);
        } finally {
          releaseWebLock();
        }
      },
    };
  }
}

/** The root of this origin's private file system, the app's documents directory. */
export async function opfsStoreDirectory(): Promise<StoreDirectory> {
  // Both exist only in secure contexts: https, or the device's own address.
  if (!navigator.storage?.getDirectory || !navigator.locks) throw new StoreUnavailableError();
  return new OpfsStoreDirectory(await navigator.storage.getDirectory());
}
