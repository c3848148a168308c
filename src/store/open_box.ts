import { devLog } from '../lib/dev_log';
import type { Box, BoxValue } from './box';
import { decodeFrame, encodeFrame, StoreFormatError, type Frame, type StoreKey } from './frame';
import { isStorageFull, type StoreWriteState } from './store_health';
import {
  StoreLockedError,
  type StoreDirectory,
  type StoreFile,
  type StoreLock,
} from './store_directory';

/** Where a live key's frame sits in the data file, and the value it holds. */
interface LiveFrame {
  readonly value: BoxValue;
  readonly offset: number;
  readonly length: number;
}

/** Names of a store's files: its name in lower case with one extension each. */
export function storeFileNames(storeName: string) {
  const base = storeName.toLowerCase();
  return { data: `${base}.hive`, lock: `${base}.lock`, compaction: `${base}.hivec` };
}

const COMPACTION_BUFFER_SIZE = 64000;
const COMPACTION_MIN_DELETED = 60;
const COMPACTION_MIN_RATIO = 0.15;

class StoreClosedError extends Error {
  constructor(storeName: string) {
    super(`The store "${storeName}" is closed`);
    this.name = 'StoreClosedError';
  }
}

/** How a store deals with changes its file did not take. */
export interface WriteFailureOptions {
  /** Hears whether every change reached the file. */
  onWriteState?: (state: StoreWriteState) => void;
  /** How long after a failure the held changes are written again (also at the next change). */
  retryMs?: number;
}

const RETRY_MS = 10000;

/**
 * Opens the store `storeName` in `directory`: recovers its files, drops a damaged tail and
 * loads every live key into memory.
 */
export async function openBox(
  storeName: string,
  directory: StoreDirectory,
  options: WriteFailureOptions = {},
): Promise<Box> {
  const names = storeFileNames(storeName);
  // The lock comes first: recovery renames and deletes files another holder may be writing.
  const lock = await directory.lock(names.lock);
  if (!lock) throw new StoreLockedError(storeName);
  try {
    if (await directory.exists(names.data)) {
      await directory.delete(names.compaction);
    } else if (await directory.exists(names.compaction)) {
      await directory.rename(names.compaction, names.data);
    }
    const file = await directory.open(names.data);
    try {
      const log = await readLog(file);
      return new LogBox(storeName, directory, file, lock, log, options);
    } catch (error) {
      await file.close();
      throw error;
    }
  } catch (error) {
    await lock.release();
    throw error;
  }
}

/** A change of one key and its frame's bytes. */
interface EncodedChange {
  readonly frame: Frame;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

interface Log {
  live: Map<StoreKey, LiveFrame>;
  deletedEntries: number;
  end: number;
}

/** The frame at `offset`, or null where the log is damaged or holds what cannot be read. */
function readableFrame(bytes: Uint8Array, offset: number): ReturnType<typeof decodeFrame> {
  try {
    return decodeFrame(bytes, offset);
  } catch (error) {
    if (error instanceof StoreFormatError) return null;
    throw error;
  }
}

/**
 * Applies the valid frames in file order and cuts the file at the first damaged or unreadable
 * one: the keys before it stay, and the store opens.
 */
async function readLog(file: StoreFile): Promise<Log> {
  const size = await file.size();
  const bytes = await file.read(0, size);
  const live = new Map<StoreKey, LiveFrame>();
  let deletedEntries = 0;
  let offset = 0;
  while (offset < bytes.length) {
    const decoded = readableFrame(bytes, offset);
    if (!decoded) break;
    if (applyFrame(live, decoded.frame, offset, decoded.length)) deletedEntries++;
    offset += decoded.length;
  }
  if (offset < size) await file.truncate(offset);
  return { live, deletedEntries, end: offset };
}

/** Records `frame` in `live`; answers whether it replaced or removed an earlier frame. */
function applyFrame(
  live: Map<StoreKey, LiveFrame>,
  frame: Frame,
  offset: number,
  length: number,
): boolean {
  const existed = live.has(frame.key);
  if (frame.deleted) live.delete(frame.key);
  else live.set(frame.key, { value: frame.value, offset, length });
  return existed;
}

/**
 * The store open on its data file. A change the file did not take (a full storage, most
 * often) stays in memory, so the app goes on with it, and is written again at the next change
 * and on a timer until the file takes it; meanwhile the store says it is not saving.
 */
class LogBox implements Box {
  /** What reads see: the file's live keys with every queued change already applied. */
  private readonly memory = new Map<StoreKey, BoxValue>();
  /** The newest queued change of each key that has not reached the file yet. */
  private readonly pendingChange = new Map<StoreKey, number>();
  /** Changes the file did not take, newest per key, to be written again. */
  private readonly unsaved = new Map<StoreKey, EncodedChange>();
  /** Whether the last failed write failed for want of space. */
  private lastFailureWasFull = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private changeCount = 0;
  private queue: Promise<void> = Promise.resolve();
  private closed = false;
  private readonly live: Map<StoreKey, LiveFrame>;
  private deletedEntries: number;
  /** Where the next frame is written: the end of the valid log. */
  private end: number;

  constructor(
    private readonly storeName: string,
    private readonly directory: StoreDirectory,
    private file: StoreFile,
    private readonly lock: StoreLock,
    log: Log,
    private readonly options: WriteFailureOptions,
  ) {
    this.live = log.live;
    this.deletedEntries = log.deletedEntries;
    this.end = log.end;
    for (const [key, frame] of this.live) this.memory.set(key, frame.value);
  }

  get(key: string): BoxValue | undefined {
    this.checkOpen();
    return this.memory.get(key);
  }

  keys(): string[] {
    this.checkOpen();
    return [...this.memory.keys()].filter((key): key is string => typeof key === 'string');
  }

  put(key: string, value: BoxValue): void {
    this.change({ key, deleted: false, value });
  }

  delete(key: string): void {
    if (this.get(key) === undefined) return;
    this.change({ key, deleted: true });
  }

  flush(): Promise<void> {
    return this.queue;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.retryTimer);
    await this.queue;
    try {
      await this.file.close();
    } finally {
      await this.lock.release();
    }
  }

  private checkOpen(): void {
    if (this.closed) throw new StoreClosedError(this.storeName);
  }

  private change(frame: Frame): void {
    this.checkOpen();
    const change = { frame, bytes: encodeFrame(frame) };
    const id = ++this.changeCount;
    if (frame.deleted) this.memory.delete(frame.key);
    else this.memory.set(frame.key, frame.value);
    this.pendingChange.set(frame.key, id);
    // This change replaces a held one of the same key.
    this.unsaved.delete(frame.key);
    this.enqueue(async () => {
      await this.writeUnsaved();
      await this.append(change, id);
    });
  }

  private enqueue(task: () => Promise<void>): void {
    // Writes deal with their own failures; what fails besides (a compaction, which leaves the
    // file as it was) is for the dev build's log. The queue itself never rejects.
    this.queue = this.queue
      .then(task)
      .catch((error: unknown) => devLog(`The store "${this.storeName}" failed`, error));
  }

  private async append(change: EncodedChange, id: number): Promise<void> {
    const key = change.frame.key;
    const written = await this.writeFrame(change);
    if (this.pendingChange.get(key) === id) {
      this.pendingChange.delete(key);
      if (!written) this.unsaved.set(key, change);
    }
    this.reportState();
    if (written && this.needsCompaction()) await this.compact();
  }

  /** Writes the held changes again, oldest first; those the file still refuses stay held. */
  private async writeUnsaved(): Promise<void> {
    if (this.unsaved.size === 0) return;
    for (const [key, change] of [...this.unsaved]) {
      if (this.unsaved.get(key) !== change) continue;
      this.unsaved.delete(key);
      const written = await this.writeFrame(change);
      // A newer change of the key, queued meanwhile, replaces this one.
      if (!written && !this.pendingChange.has(key) && !this.unsaved.has(key)) {
        this.unsaved.set(key, change);
      }
      if (!written) break;
    }
    this.reportState();
  }

  /** Appends `frame` at the end of the log; answers false, the file as before, when that fails. */
  private async writeFrame({ frame, bytes }: EncodedChange): Promise<boolean> {
    const offset = this.end;
    try {
      await this.file.write(offset, bytes);
    } catch (error) {
      devLog(`The store "${this.storeName}" could not write a change`, error);
      await this.file.truncate(offset).catch(() => undefined);
      this.lastFailureWasFull = isStorageFull(error);
      return false;
    }
    this.end = offset + bytes.length;
    if (applyFrame(this.live, frame, offset, bytes.length)) this.deletedEntries++;
    return true;
  }

  /** Tells whether all changes are saved, and keeps trying while some are held. */
  private reportState(): void {
    const held = this.unsaved.size > 0;
    this.options.onWriteState?.(!held ? 'saved' : this.lastFailureWasFull ? 'full' : 'failing');
    if (!held || this.retryTimer !== undefined || this.closed) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.closed) this.enqueue(() => this.writeUnsaved());
    }, this.options.retryMs ?? RETRY_MS);
  }

  private needsCompaction(): boolean {
    const d = this.deletedEntries;
    return d > COMPACTION_MIN_DELETED && d / this.live.size > COMPACTION_MIN_RATIO;
  }

  /** Rewrites the data file with only the live frames; on failure the old file stays. */
  private async compact(): Promise<void> {
    const names = storeFileNames(this.storeName);
    const target = await this.directory.open(names.compaction);
    let moved: Map<StoreKey, LiveFrame>;
    let size: number;
    try {
      await target.truncate(0);
      ({ moved, size } = await copyLiveFrames(this.file, target, this.live));
      await target.sync();
    } catch (error) {
      await target.close().catch(() => undefined);
      await this.directory.delete(names.compaction).catch(() => undefined);
      throw error;
    }
    await target.close();
    await this.file.close();
    try {
      await this.directory.rename(names.compaction, names.data);
    } catch (error) {
      this.file = await this.directory.open(names.data);
      throw error;
    }
    for (const [key, frame] of moved) this.live.set(key, frame);
    this.end = size;
    this.deletedEntries = 0;
    this.file = await this.directory.open(names.data);
  }
}

/**
 * Copies the live frames in file order, byte for byte, through one buffer; answers their new
 * places and the size written. Fails when the source ends before a frame does.
 */
async function copyLiveFrames(
  source: StoreFile,
  target: StoreFile,
  live: Map<StoreKey, LiveFrame>,
): Promise<{ moved: Map<StoreKey, LiveFrame>; size: number }> {
  const buffer = new Uint8Array(COMPACTION_BUFFER_SIZE);
  let buffered = 0;
  let written = 0;
  const moved = new Map<StoreKey, LiveFrame>();
  const inFileOrder = [...live].sort(([, a], [, b]) => a.offset - b.offset);
  for (const [key, frame] of inFileOrder) {
    moved.set(key, { ...frame, offset: written + buffered });
    let copied = 0;
    while (copied < frame.length) {
      const wanted = Math.min(frame.length - copied, buffer.length - buffered);
      const chunk = await source.read(frame.offset + copied, wanted);
      if (chunk.length < wanted) throw new Error('The data file ends inside a live frame');
      buffer.set(chunk, buffered);
      buffered += wanted;
      copied += wanted;
      if (buffered === buffer.length) {
        await target.write(written, buffer);
        written += buffered;
        buffered = 0;
      }
    }
  }
  if (buffered > 0) await target.write(written, buffer.subarray(0, buffered));
  return { moved, size: written + buffered };
}
