// The private file system as the store uses it, served from a dedicated worker: synchronous
// access handles exist only there, and every browser with the private file system has them
// (writable streams on the page came much later to some).
import type { OpfsAnswers, OpfsCall, OpfsOp, OpfsReply, OpfsRequest } from './opfs_protocol';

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
  onmessage: ((event: MessageEvent<OpfsCall>) => void) | null;
  postMessage(message: OpfsReply, transfer?: Transferable[]): void;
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

type Answer<K extends OpfsOp> = Promise<OpfsAnswers[K]>;

async function answer(request: OpfsRequest): Answer<OpfsOp> {
  switch (request.op) {
    case 'probe':
      return probe();
    case 'exists':
      try {
        await (await root).getFileHandle(request.name);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    case 'touch':
      await (await root).getFileHandle(request.name, { create: true });
      return;
    case 'open': {
      const id = nextFile++;
      openFiles.set(id, await accessHandle(request.name));
      return id;
    }
    case 'size':
      return fileOf(request.file).getSize();
    case 'read':
      return readAll(fileOf(request.file), request.position, request.length);
    case 'write':
      return writeAll(fileOf(request.file), request.position, request.bytes);
    case 'truncate': {
      const file = fileOf(request.file);
      await file.truncate(request.size);
      await file.flush();
      return;
    }
    case 'flush':
      return fileOf(request.file).flush();
    case 'close': {
      const file = openFiles.get(request.file);
      openFiles.delete(request.file);
      await file?.close();
      return;
    }
    case 'rename':
      return rename(request.from, request.to);
    case 'delete':
      try {
        await (await root).removeEntry(request.name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
      return;
  }
}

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

// Requests are answered one at a time, in the order they came.
let queue = Promise.resolve();
scope.onmessage = ({ data: call }) => {
  queue = queue.then(async () => {
    try {
      const value = await answer(call);
      const transfer = value instanceof Uint8Array ? [value.buffer] : [];
      scope.postMessage({ id: call.id, ok: true, value }, transfer);
    } catch (error) {
      const { name, message } =
        error instanceof Error ? error : { name: 'Error', message: String(error) };
      scope.postMessage({ id: call.id, ok: false, name, message });
    }
  });
};
