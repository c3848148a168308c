import { Directory, Filesystem } from '@capacitor/filesystem';
import type { StoreDirectory, StoreFile, StoreLock } from './store_directory';
import { takeMarkedLock, takeWebLock } from './web_lock';

interface FileOptions {
  path: string;
  directory: Directory;
}

/**
 * What the store uses of the Filesystem plugin. Without an `encoding` the plugin takes and
 * gives binary data as base64.
 */
export interface CapacitorFilesystem {
  readdir(options: FileOptions): Promise<{ files: readonly { name: string }[] }>;
  readFile(options: FileOptions): Promise<{ data: string | Blob }>;
  writeFile(options: FileOptions & { data: string }): Promise<unknown>;
  appendFile(options: FileOptions & { data: string }): Promise<void>;
  deleteFile(options: FileOptions): Promise<void>;
  rename(options: {
    from: string;
    to: string;
    directory: Directory;
    toDirectory: Directory;
  }): Promise<void>;
}

const directory = Directory.Data;
/** Bytes per `String.fromCharCode` call, well below the engines' limit on arguments. */
const BASE64_CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * A file of the app's data directory. The plugin writes only whole files or appends, so the
 * handle keeps the file's bytes: reads come from them, an append at the end goes to the
 * plugin as an append, and any other change rewrites the file. Calls run one at a time, in
 * the order they were made, and each answers once the plugin has. One handle per file at a
 * time, as the store opens them.
 */
class CapacitorStoreFile implements StoreFile {
  private queue: Promise<unknown> = Promise.resolve();
  /** False after a failed write: the plugin may hold part of it, so the next change rewrites. */
  private fileMatches = true;
  private closed = false;

  constructor(
    private readonly filesystem: CapacitorFilesystem,
    private readonly path: string,
    private bytes: Uint8Array,
  ) {}

  size(): Promise<number> {
    return this.run(async () => this.bytes.length);
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return this.run(async () => this.bytes.slice(position, position + length));
  }

  write(position: number, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    // The caller may reuse its buffer before this call's turn comes.
    const written = bytes.slice();
    return this.run(async () => {
      if (written.length === 0) return;
      const old = this.bytes;
      const next = new Uint8Array(Math.max(old.length, position + written.length));
      next.set(old);
      next.set(written, position);
      await this.store(next, position === old.length ? written : null);
    });
  }

  truncate(size: number): Promise<void> {
    return this.run(async () => {
      if (size === this.bytes.length && this.fileMatches) return;
      const next = new Uint8Array(size);
      next.set(this.bytes.subarray(0, size));
      await this.store(next, null);
    });
  }

  /** Every write answers only once the plugin has it, so this waits for those under way. */
  sync(): Promise<void> {
    return this.run(async () => undefined);
  }

  close(): Promise<void> {
    return this.run(async () => {
      this.closed = true;
    });
  }

  private run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(() => {
      if (this.closed) throw new Error(`${this.path} is closed`);
      return task();
    });
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Makes `next` the file's contents: by appending `added` where that is all that changed. */
  private async store(next: Uint8Array, added: Uint8Array | null): Promise<void> {
    const { filesystem, path } = this;
    try {
      if (added && this.fileMatches) {
        await filesystem.appendFile({ path, directory, data: toBase64(added) });
      } else {
        await filesystem.writeFile({ path, directory, data: toBase64(next) });
      }
    } catch (error) {
      this.fileMatches = false;
      throw error;
    }
    this.bytes = next;
    this.fileMatches = true;
  }
}

/** Names this page holds, where there are no Web Locks (a WebView outside a secure context). */
const pageLocks = new Set<string>();

function takePageLock(name: string): (() => void) | null {
  if (pageLocks.has(name)) return null;
  pageLocks.add(name);
  let held = true;
  return () => {
    if (held) pageLocks.delete(name);
    held = false;
  };
}

/** A lock for the shell's one WebView: a Web Lock where it has them, else one of this page. */
function takeLock(name: string): Promise<(() => void) | null> {
  return typeof navigator !== 'undefined' && navigator.locks
    ? takeWebLock(name)
    : Promise.resolve(takePageLock(name));
}

/** The app's data directory of the Android or iOS shell. */
class CapacitorStoreDirectory implements StoreDirectory {
  constructor(private readonly filesystem: CapacitorFilesystem) {}

  async exists(name: string): Promise<boolean> {
    const { files } = await this.filesystem.readdir({ path: '', directory });
    return files.some((file) => file.name === name);
  }

  async open(name: string): Promise<StoreFile> {
    let bytes: Uint8Array;
    try {
      bytes = await this.readAll(name);
    } catch (error) {
      // The plugin's errors differ by platform; the listing tells a missing file apart.
      if (await this.exists(name)) throw error;
      await this.filesystem.writeFile({ path: name, directory, data: '' });
      bytes = new Uint8Array(0);
    }
    return new CapacitorStoreFile(this.filesystem, name, bytes);
  }

  /**
   * Where the plugin refuses to rename onto a file, `to` is removed first; should the app end
   * between the two steps, the store's opening takes the lone compaction file as its data.
   */
  async rename(from: string, to: string): Promise<void> {
    const move = () => this.filesystem.rename({ from, to, directory, toDirectory: directory });
    try {
      await move();
    } catch (error) {
      const { files } = await this.filesystem.readdir({ path: '', directory });
      const names = new Set(files.map((file) => file.name));
      if (!names.has(from) || !names.has(to)) throw error;
      await this.delete(to);
      await move();
    }
  }

  async delete(name: string): Promise<void> {
    try {
      await this.filesystem.deleteFile({ path: name, directory });
    } catch (error) {
      if (await this.exists(name)) throw error;
    }
  }

  lock(name: string): Promise<StoreLock | null> {
    return takeMarkedLock(
      takeLock(`velmora-capacitor-store/${name}`),
      // The lock file only marks the store as open.
      () => this.filesystem.writeFile({ path: name, directory, data: '' }).then(() => {}),
      () => this.delete(name),
    );
  }

  private async readAll(name: string): Promise<Uint8Array> {
    const { data } = await this.filesystem.readFile({ path: name, directory });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
}

/** The store directory of the Android and iOS shells: the app's data directory. */
export function createCapacitorStoreDirectory(
  filesystem: CapacitorFilesystem = Filesystem,
): StoreDirectory {
  return new CapacitorStoreDirectory(filesystem);
}
