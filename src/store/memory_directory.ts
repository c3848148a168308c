/*
 * Keeps each file as a byte array in one map keyed by name, shared by the directory and the
 * handles it opens. A handle holds only its name and looks the bytes up at each call, so it sees
 * every replacement of the array and fails while no file has that name. A write first passes the
 * simulated failures, then stores a new array.
 */
import type { StoreDirectory, StoreFile, StoreLock } from './store_directory';

class MemoryStoreFile implements StoreFile {
  constructor(
    private readonly directory: MemoryDirectory,
    private readonly name: string,
  ) {}

  private get bytes(): Uint8Array {
    const bytes = this.directory.files.get(this.name);
    if (!bytes) throw new Error(`${this.name} does not exist`);
    return bytes;
  }

  async size(): Promise<number> {
    return this.bytes.length;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    return this.bytes.slice(position, position + length);
  }

  async write(position: number, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const directory = this.directory;
    // A write that fails because of `full` leaves `writesToFail` as it is, so that count still
    // applies after `full` is cleared.
    if (directory.full || directory.writesToFail > 0) {
      if (!directory.full) directory.writesToFail--;
      // A write cut off half-way, as a full disk leaves it.
      this.writeAt(position, bytes.subarray(0, bytes.length >> 1));
      throw directory.failure === 'full'
        ? new DOMException('No space left on the device', 'QuotaExceededError')
        : new Error('The device is broken');
    }
    this.writeAt(position, bytes);
  }

  async truncate(size: number): Promise<void> {
    // This can only shorten: a size past the end keeps the file as it is, without zero padding.
    this.directory.files.set(this.name, this.bytes.slice(0, size));
  }

  async sync(): Promise<void> {}

  async close(): Promise<void> {}

  private writeAt(position: number, bytes: Uint8Array): void {
    const old = this.bytes;
    // A write inside the file keeps the old length, and one past the end grows it, with zeros in
    // any gap: 4 old bytes and 3 written at position 6 give 9.
    const next = new Uint8Array(Math.max(old.length, position + bytes.length));
    next.set(old);
    next.set(bytes, position);
    this.directory.files.set(this.name, next);
  }
}

/**
 * A store directory held in memory, for tests. The next `writesToFail` writes fail, and every
 * write while `full`; with a quota error, or another one when `failure` says so.
 */
export class MemoryDirectory implements StoreDirectory {
  readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();
  writesToFail = 0;
  full = false;
  failure: 'full' | 'broken' = 'full';

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async open(name: string): Promise<StoreFile> {
    if (!this.files.has(name)) this.files.set(name, new Uint8Array(0));
    return new MemoryStoreFile(this, name);
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`${from} does not exist`);
    this.files.set(to, bytes);
    this.files.delete(from);
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  async lock(name: string): Promise<StoreLock | null> {
    if (this.locks.has(name)) return null;
    this.locks.add(name);
    this.files.set(name, new Uint8Array(0));
    return {
      release: async () => {
        this.locks.delete(name);
        this.files.delete(name);
      },
    };
  }
}
