import { BoxDouble, type BoxValue } from './box';
import { crc32 } from './crc32';

/** A text key, or an unsigned 32-bit integer key. */
export type StoreKey = string | number;

/** One record of the log: a key set to a value, or a key removed. */
export type Frame =
  | { readonly key: StoreKey; readonly deleted: false; readonly value: BoxValue }
  | { readonly key: StoreKey; readonly deleted: true };

/**
 * A frame whose checksum holds but whose contents this program cannot read (a value type of a
 * later build, for instance); the store treats it and what follows as a damaged tail.
 */
export class StoreFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreFormatError';
  }
}

const LENGTH_SIZE = 4;
const CHECKSUM_SIZE = 4;
/** Shortest length field a frame may carry; anything below marks the tail as damaged. */
const MIN_FRAME_LENGTH = 8;
const MAX_TEXT_KEY_BYTES = 255;

const enum KeyKind {
  integer = 0,
  text = 1,
}

const enum ValueType {
  nil = 0,
  integer = 1,
  double = 2,
  boolean = 3,
  text = 4,
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function encodeKey(key: StoreKey): Uint8Array {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new RangeError(`Integer key ${key} is not an unsigned 32-bit integer`);
    }
    const bytes = new Uint8Array(5);
    bytes[0] = KeyKind.integer;
    new DataView(bytes.buffer).setUint32(1, key, true);
    return bytes;
  }
  const text = utf8Encoder.encode(key);
  if (text.length > MAX_TEXT_KEY_BYTES) {
    throw new RangeError(`Key "${key}" is longer than ${MAX_TEXT_KEY_BYTES} UTF-8 bytes`);
  }
  const bytes = new Uint8Array(2 + text.length);
  bytes[0] = KeyKind.text;
  bytes[1] = text.length;
  bytes.set(text, 2);
  return bytes;
}

function encodeNumber(type: ValueType, value: number): Uint8Array {
  const bytes = new Uint8Array(9);
  bytes[0] = type;
  new DataView(bytes.buffer).setFloat64(1, value, true);
  return bytes;
}

function encodeValue(value: BoxValue): Uint8Array {
  if (value === null) return Uint8Array.of(ValueType.nil);
  if (value instanceof BoxDouble) return encodeNumber(ValueType.double, value.value);
  switch (typeof value) {
    case 'number':
      return encodeNumber(Number.isInteger(value) ? ValueType.integer : ValueType.double, value);
    case 'boolean':
      return Uint8Array.of(ValueType.boolean, value ? 1 : 0);
    case 'string': {
      const text = utf8Encoder.encode(value);
      const bytes = new Uint8Array(5 + text.length);
      bytes[0] = ValueType.text;
      new DataView(bytes.buffer).setUint32(1, text.length, true);
      bytes.set(text, 5);
      return bytes;
    }
    default:
      throw new TypeError(`A ${typeof value} cannot be stored`);
  }
}

/** The bytes of one frame, length and checksum included. Fails on a key or value it cannot hold. */
export function encodeFrame(frame: Frame): Uint8Array<ArrayBuffer> {
  const key = encodeKey(frame.key);
  const value = frame.deleted ? new Uint8Array(0) : encodeValue(frame.value);
  const length = LENGTH_SIZE + key.length + value.length + CHECKSUM_SIZE;
  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, length, true);
  bytes.set(key, LENGTH_SIZE);
  bytes.set(value, LENGTH_SIZE + key.length);
  view.setUint32(length - CHECKSUM_SIZE, crc32(bytes, 0, length - CHECKSUM_SIZE), true);
  return bytes;
}

/** Reads the body of a checked frame: `bytes` holds exactly its key and value. */
class BodyReader {
  private position = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get atEnd(): boolean {
    return this.position === this.bytes.length;
  }

  private take(size: number): number {
    if (this.position + size > this.bytes.length) {
      throw new StoreFormatError('Frame contents run past its length');
    }
    const start = this.position;
    this.position += size;
    return start;
  }

  uint8(): number {
    return this.bytes[this.take(1)];
  }

  uint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  float64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  utf8(size: number): string {
    const start = this.take(size);
    try {
      return utf8Decoder.decode(this.bytes.subarray(start, start + size));
    } catch {
      throw new StoreFormatError('Frame holds text that is not UTF-8');
    }
  }
}

function readKey(reader: BodyReader): StoreKey {
  const kind = reader.uint8();
  if (kind === KeyKind.integer) return reader.uint32();
  if (kind === KeyKind.text) return reader.utf8(reader.uint8());
  throw new StoreFormatError(`Unknown key kind ${kind}`);
}

function readValue(reader: BodyReader): BoxValue {
  const type = reader.uint8();
  switch (type) {
    case ValueType.nil:
      return null;
    case ValueType.integer:
      return reader.float64();
    case ValueType.double:
      return new BoxDouble(reader.float64());
    case ValueType.boolean:
      return reader.uint8() !== 0;
    case ValueType.text:
      return reader.utf8(reader.uint32());
    default:
      throw new StoreFormatError(`Unknown value type ${type}`);
  }
}

/**
 * Reads the frame at `offset`. Answers null where the log is damaged (too short, cut off, or
 * a checksum that does not match); fails with `StoreFormatError` on an intact frame that
 * cannot be read.
 */
export function decodeFrame(
  bytes: Uint8Array,
  offset: number,
): { frame: Frame; length: number } | null {
  if (bytes.length - offset < LENGTH_SIZE) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = view.getUint32(offset, true);
  if (length < MIN_FRAME_LENGTH || bytes.length - offset < length) return null;
  const checksumAt = offset + length - CHECKSUM_SIZE;
  if (crc32(bytes, offset, checksumAt) !== view.getUint32(checksumAt, true)) return null;

  const reader = new BodyReader(bytes.subarray(offset + LENGTH_SIZE, checksumAt));
  const key = readKey(reader);
  if (reader.atEnd) return { frame: { key, deleted: true }, length };
  const value = readValue(reader);
  if (!reader.atEnd) throw new StoreFormatError('Frame has bytes after its value');
  return { frame: { key, deleted: false, value }, length };
}
