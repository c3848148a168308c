/** A file of the store, read and written at explicit positions. */
export interface StoreFile {
  size(): Promise<number>;
  /** Up to `length` bytes from `position`; fewer where the file ends first. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all of `bytes` at `position`, or fails. */
  write(position: number, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  truncate(size: number): Promise<void>;
  /** Makes everything written so far durable. */
  sync(): Promise<void>;
  close(): Promise<void>;
}

/** Held while a store is open; releasing it lets the store be opened again. */
export interface StoreLock {
  release(): Promise<void>;
}

/** The directory a store keeps its files in. */
export interface StoreDirectory {
  exists(name: string): Promise<boolean>;
  /** Opens a file for reading and writing, creating it empty when it is missing. */
  open(name: string): Promise<StoreFile>;
  /** Gives the file `from` the name `to`, replacing any file of that name. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; a missing file is no failure. */
  delete(name: string): Promise<void>;
  /** Takes the lock of file `name` exclusively; null while someone else holds it. */
  lock(name: string): Promise<StoreLock | null>;
}

/** The store is open elsewhere (another window, tab or process). */
export class StoreLockedError extends Error {
  constructor(storeName: string) {
    super(`The store "${storeName}" is already open in another window`);
    this.name = 'StoreLockedError';
  }
}

/** The browser offers no private file system or no locks here (for instance on plain http). */
export class StoreUnavailableError extends Error {
  constructor() {
    super('This browser offers no private storage to this page');
    this.name = 'StoreUnavailableError';
  }
}
