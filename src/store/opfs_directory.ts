import { WorkerCaller, type WorkerAnswer } from '../lib/worker_calls';
import type { OpfsMethods } from './opfs_worker';
import {
  StoreUnavailableError,
  type StoreDirectory,
  type StoreFile,
  type StoreLock,
} from './store_directory';
import { isStorageFull } from './store_health';
import { takeMarkedLock, takeWebLock } from './web_lock';

/** Calls into the worker that holds the private file system's access handles. */
type OpfsWorker = WorkerCaller<OpfsMethods>;

/** The caller of `worker`; a worker that cannot start (or dies) fails every call, now and later. */
function opfsWorker(worker: Worker): OpfsWorker {
  const caller = new WorkerCaller<OpfsMethods>((call, transfer) =>
    worker.postMessage(call, transfer),
  );
  worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => void caller.take(data);
  worker.onerror = (event) => {
    event.preventDefault();
    caller.stop(new StoreUnavailableError());
  };
  return caller;
}

/** A file of the origin private file system, held open by the worker. */
class OpfsStoreFile implements StoreFile {
  constructor(
    private readonly worker: OpfsWorker,
    private readonly file: number,
  ) {}

  size(): Promise<number> {
    return this.worker.call('size', [this.file]);
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return this.worker.call('read', [this.file, position, length]);
  }

  /** Each write is flushed before it answers. */
  write(position: number, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    // A copy goes over, so the caller's buffer stays usable.
    const copy = bytes.slice();
    return this.worker.call('write', [this.file, position, copy], [copy.buffer]);
  }

  truncate(size: number): Promise<void> {
    return this.worker.call('truncate', [this.file, size]);
  }

  sync(): Promise<void> {
    return this.worker.call('flush', [this.file]);
  }

  close(): Promise<void> {
    return this.worker.call('close', [this.file]);
  }
}

/** A directory of the origin private file system; its locks are Web Locks shared by all tabs. */
class OpfsStoreDirectory implements StoreDirectory {
  constructor(private readonly worker: OpfsWorker) {}

  exists(name: string): Promise<boolean> {
    return this.worker.call('exists', [name]);
  }

  async open(name: string): Promise<StoreFile> {
    return new OpfsStoreFile(this.worker, await this.worker.call('open', [name]));
  }

  /** Copies, then removes `from`: the copy lands whole, so `to` is never left half-written. */
  rename(from: string, to: string): Promise<void> {
    return this.worker.call('rename', [from, to]);
  }

  delete(name: string): Promise<void> {
    return this.worker.call('delete', [name]);
  }

  lock(name: string): Promise<StoreLock | null> {
    return takeMarkedLock(
      takeWebLock(`velmora-store/${name}`),
      // The lock file only marks the store as open; no handle is kept on it.
      () => this.worker.call('touch', [name]),
      () => this.delete(name),
    );
  }
}

/**
 * The root of this origin's private file system, the app's documents directory. The worker
 * first writes and reads back a file of its own in the way every store write goes, so a
 * browser that cannot do that is told at start, not by a store that forgets. A storage that
 * is only full is no such browser.
 */
export async function opfsStoreDirectory(): Promise<StoreDirectory> {
  // All exist only in secure contexts: https, or the device's own address.
  if (!navigator.storage?.getDirectory || !navigator.locks || typeof Worker === 'undefined') {
    throw new StoreUnavailableError();
  }
  const worker = opfsWorker(
    new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' }),
  );
  try {
    await worker.call('probe', []);
  } catch (error) {
    // A full storage still holds what was saved; the store says when its writes fail.
    if (!isStorageFull(error)) throw new StoreUnavailableError();
  }
  return new OpfsStoreDirectory(worker);
}
