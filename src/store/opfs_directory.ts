import type { OpfsAnswers, OpfsCall, OpfsOp, OpfsReply, OpfsRequest } from './opfs_protocol';
import {
  StoreUnavailableError,
  type StoreDirectory,
  type StoreFile,
  type StoreLock,
} from './store_directory';
import { isStorageFull } from './store_health';
import { takeMarkedLock, takeWebLock } from './web_lock';

/** Calls into the worker that holds the private file system's access handles. */
class OpfsWorker {
  private readonly pending = new Map<
    number,
    { resolve(value: never): void; fail(e: Error): void }
  >();
  private nextCall = 1;
  private broken: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = ({ data: reply }: MessageEvent<OpfsReply>) => {
      const call = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      if (!call) return;
      if (reply.ok) call.resolve(reply.value as never);
      else call.fail(Object.assign(new Error(reply.message), { name: reply.name }));
    };
    // A worker that cannot start (or dies) fails every call, now and later.
    worker.onerror = (event) => {
      event.preventDefault();
      this.broken = new StoreUnavailableError();
      for (const call of this.pending.values()) call.fail(this.broken);
      this.pending.clear();
    };
  }

  call<K extends OpfsOp>(
    request: Extract<OpfsRequest, { op: K }>,
    transfer: Transferable[] = [],
  ): Promise<OpfsAnswers[K]> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextCall++;
    return new Promise<OpfsAnswers[K]>((resolve, fail) => {
      this.pending.set(id, { resolve, fail });
      this.worker.postMessage({ ...request, id } satisfies OpfsCall, transfer);
    });
  }
}

/** A file of the origin private file system, held open by the worker. */
class OpfsStoreFile implements StoreFile {
  constructor(
    private readonly worker: OpfsWorker,
    private readonly file: number,
  ) {}

  size(): Promise<number> {
    return this.worker.call({ op: 'size', file: this.file });
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return this.worker.call({ op: 'read', file: this.file, position, length });
  }

  /** Each write is flushed before it answers. */
  write(position: number, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    // A copy goes over, so the caller's buffer stays usable.
    const copy = bytes.slice();
    return this.worker.call({ op: 'write', file: this.file, position, bytes: copy }, [copy.buffer]);
  }

  truncate(size: number): Promise<void> {
    return this.worker.call({ op: 'truncate', file: this.file, size });
  }

  sync(): Promise<void> {
    return this.worker.call({ op: 'flush', file: this.file });
  }

  close(): Promise<void> {
    return this.worker.call({ op: 'close', file: this.file });
  }
}

/** A directory of the origin private file system; its locks are Web Locks shared by all tabs. */
class OpfsStoreDirectory implements StoreDirectory {
  constructor(private readonly worker: OpfsWorker) {}

  exists(name: string): Promise<boolean> {
    return this.worker.call({ op: 'exists', name });
  }

  async open(name: string): Promise<StoreFile> {
    return new OpfsStoreFile(this.worker, await this.worker.call({ op: 'open', name }));
  }

  /** Copies, then removes `from`: the copy lands whole, so `to` is never left half-written. */
  rename(from: string, to: string): Promise<void> {
    return this.worker.call({ op: 'rename', from, to });
  }

  delete(name: string): Promise<void> {
    return this.worker.call({ op: 'delete', name });
  }

  lock(name: string): Promise<StoreLock | null> {
    return takeMarkedLock(
      takeWebLock(`velmora-store/${name}`),
      // The lock file only marks the store as open; no handle is kept on it.
      () => this.worker.call({ op: 'touch', name }),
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
  const worker = new OpfsWorker(
    new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' }),
  );
  try {
    await worker.call({ op: 'probe' });
  } catch (error) {
    // A full storage still holds what was saved; the store says when its writes fail.
    if (!isStorageFull(error)) throw new StoreUnavailableError();
  }
  return new OpfsStoreDirectory(worker);
}
