// The private file system as the store uses it, served from a dedicated worker: synchronous
// access handles exist only there, and every browser with the private file system has them
// (writable streams on the page came much later to some).
import { serveWorkerCalls, type WorkerAnswer, type WorkerCall } from '../lib/worker_calls';

/** The synchronous access handle; older Safari answers its calls with promises. */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number | Promise<number>;
  write(buffer: Uint8Array, options: { at: number }): number | Promise<number>;
  truncate(size: number): void | Promise<void>;
  getSize(): number | Promise<number>;
  flush(): void | Promise<void>;
  close(): void | Promise<void>;
}

type SyncFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle?: () => Promise<SyncAccessHandle>;
};

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerCall>) => void) | null;
  postMessage(message: WorkerAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const root = navigator.storage.getDirectory();
const openFiles = new Map<number, SyncAccessHandle>();
let nextFile = 1;

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

async function accessHandle(name: string): Promise<SyncAccessHandle> {
  const handle = (await (await root).getFileHandle(name, { create: true })) as SyncFileHandle;
  if (!handle.createSyncAccessHandle) {
    throw new DOMException('No synchronous file access in this browser', 'NotSupportedError');
  }
  return handle.createSyncAccessHandle();
}

function fileOf(id: number): SyncAccessHandle {
  const file = openFiles.get(id);
  if (!file) throw new DOMException(`File ${id} is not open`, 'InvalidStateError');
  return file;
}

async function readAll(file: SyncAccessHandle, position: number, length: number) {
  const bytes = new Uint8Array(Math.max(0, Math.min(length, (await file.getSize()) - position)));
  let filled = 0;
  while (filled < bytes.length) {
    const read = await file.read(bytes.subarray(filled), { at: position + filled });
    if (read === 0) break;
    filled += read;
  }
  return bytes.subarray(0, filled);
}

/**
 * Writes every byte, then flushes: a change is on the disk when its answer arrives. Over its
 * quota Chromium does not throw: `write` answers a count beyond what was asked (an error code
 * read as unsigned), having written nothing.
 */
async function writeAll(file: SyncAccessHandle, position: number, bytes: Uint8Array) {
  let done = 0;
  while (done < bytes.length) {
    const written = await file.write(bytes.subarray(done), { at: position + done });
    if (!(written > 0 && written <= bytes.length - done)) {
      throw new DOMException('The file took no more bytes', 'QuotaExceededError');
    }
    done += written;
  }
  await file.flush();
}

/** Writes, reads back and removes a file of its own: what the store's writes will use. */
async function probe(): Promise<void> {
  const name = `probe-${crypto.randomUUID()}`;
  const file = await accessHandle(name);
  try {
    await writeAll(file, 0, Uint8Array.of(42));
    const back = await readAll(file, 0, 1);
    if (back[0] !== 42) throw new DOMException('The probe read back wrong', 'InvalidStateError');
  } finally {
    await file.close();
    await (await root).removeEntry(name);
  }
}

/** What the worker does for the page's store; `file` is a handle it opened. */
const methods = {
  probe,
  async exists(name: string): Promise<boolean> {
    try {
      await (await root).getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },
  async touch(name: string): Promise<void> {
    await (await root).getFileHandle(name, { create: true });
  },
  async open(name: string): Promise<number> {
    const id = nextFile++;
    openFiles.set(id, await accessHandle(name));
    return id;
  },
  size: (file: number): Promise<number> => Promise.resolve(fileOf(file).getSize()),
  read: (file: number, position: number, length: number): Promise<Uint8Array> =>
    readAll(fileOf(file), position, length),
  write: (file: number, position: number, bytes: Uint8Array<ArrayBuffer>): Promise<void> =>
    writeAll(fileOf(file), position, bytes),
  async truncate(file: number, size: number): Promise<void> {
    const handle = fileOf(file);
    await handle.truncate(size);
    await handle.flush();
  },
  flush: async (file: number): Promise<void> => fileOf(file).flush(),
  async close(file: number): Promise<void> {
    const handle = openFiles.get(file);
    openFiles.delete(file);
    await handle?.close();
  },
  rename: (from: string, to: string): Promise<void> => rename(from, to),
  async delete(name: string): Promise<void> {
    try {
      await (await root).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
};

/** What the private file system worker serves. */
export type OpfsMethods = typeof methods;

/** Copies, then removes `from`: the copy is flushed whole before the source goes. */
async function rename(from: string, to: string): Promise<void> {
  const directory = await root;
  await directory.getFileHandle(from);
  const source = await accessHandle(from);
  let bytes: Uint8Array;
  try {
    bytes = await readAll(source, 0, await source.getSize());
  } finally {
    await source.close();
  }
  const target = await accessHandle(to);
  try {
    await target.truncate(0);
    await writeAll(target, 0, bytes);
  } finally {
    await target.close();
  }
  await directory.removeEntry(from);
}

// Calls are answered one at a time, in the order they came.
const serve = serveWorkerCalls(methods, (answer, transfer) => scope.postMessage(answer, transfer));
scope.onmessage = ({ data }) => serve(data);
