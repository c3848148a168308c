import { Directory } from '@capacitor/filesystem';
import type { CapacitorFilesystem } from '../src/store/capacitor_directory';

type Method = keyof CapacitorFilesystem;

interface Failure {
  readonly error: Error;
  /** How many bytes of its data a failing write leaves behind, as a full disk does. */
  readonly kept: number;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function pluginError(message: string): Error {
  return Object.assign(new Error(message), { code: 'OS-PLUG-FILE-0008' });
}

/**
 * The Filesystem plugin's data directory, held in memory and as strict as a device: binary
 * data only as base64 with no `encoding`, a missing file is an error, and a rename onto an
 * existing file is refused unless `renameReplaces`.
 */
export class FakeFilesystem implements CapacitorFilesystem {
  readonly files = new Map<string, Uint8Array>();
  /** Every call made, in order. */
  readonly calls: Method[] = [];
  renameReplaces = true;
  private readonly failures = new Map<Method, Failure>();

  /** The next call of `method` fails with the error answered, writing `kept` bytes first. */
  failNext(method: Method, kept = 0): Error {
    const error = pluginError(`${method} failed`);
    this.failures.set(method, { error, kept });
    return error;
  }

  async readdir(options: { path: string; directory: Directory }) {
    this.enter('readdir', options);
    if (options.path !== '') throw pluginError(`${options.path} is not a folder`);
    return { files: [...this.files.keys()].map((name) => ({ name })) };
  }

  async readFile(options: { path: string; directory: Directory }) {
    this.enter('readFile', options);
    return { data: Buffer.from(this.existing(options.path)).toString('base64') };
  }

  async writeFile(options: { path: string; data: string; directory: Directory }) {
    const { data, failure } = this.enterWrite('writeFile', options);
    this.files.set(options.path, failure ? data.slice(0, failure.kept) : data);
    if (failure) throw failure.error;
    return { uri: options.path };
  }

  async appendFile(options: { path: string; data: string; directory: Directory }) {
    const { data, failure } = this.enterWrite('appendFile', options);
    const old = this.files.get(options.path) ?? new Uint8Array(0);
    const added = failure ? data.subarray(0, failure.kept) : data;
    this.files.set(options.path, new Uint8Array([...old, ...added]));
    if (failure) throw failure.error;
  }

  async deleteFile(options: { path: string; directory: Directory }) {
    this.enter('deleteFile', options);
    this.existing(options.path);
    this.files.delete(options.path);
  }

  async rename(options: {
    from: string;
    to: string;
    directory: Directory;
    toDirectory: Directory;
  }) {
    this.enter('rename', { path: options.from, directory: options.directory });
    if (options.toDirectory !== Directory.Data) throw pluginError('not the data directory');
    const bytes = this.existing(options.from);
    if (!this.renameReplaces && this.files.has(options.to)) {
      throw pluginError(`${options.to} exists`);
    }
    this.files.set(options.to, bytes);
    this.files.delete(options.from);
  }

  /** Records a call that reads or moves, and fails it when asked to. */
  private enter(method: Method, options: { path: string; directory: Directory }): void {
    const failure = this.check(method, options);
    if (failure) throw failure.error;
  }

  /** Records a call that writes: its data, and the failure it is to meet half-way. */
  private enterWrite(
    method: Method,
    options: { path: string; data: string; directory: Directory },
  ) {
    const failure = this.check(method, options);
    if (!BASE64.test(options.data)) throw pluginError('The data is not valid base64');
    return { data: new Uint8Array(Buffer.from(options.data, 'base64')), failure };
  }

  /** What every call of the store must carry; answers the failure set for this call. */
  private check(method: Method, options: { path: string; directory: Directory }) {
    this.calls.push(method);
    if (options.directory !== Directory.Data) throw pluginError('not the data directory');
    if ('encoding' in options) throw pluginError('binary data goes without an encoding');
    const failure = this.failures.get(method);
    this.failures.delete(method);
    return failure;
  }

  private existing(path: string): Uint8Array {
    const bytes = this.files.get(path);
    if (!bytes) throw pluginError(`${path} does not exist`);
    return bytes;
  }
}
