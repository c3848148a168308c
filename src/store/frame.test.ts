/*
 * Pins down the byte layout of the log's frames and how decoding tells a damaged tail from an
 * intact frame it cannot understand. Encoding is held against literal bytes and decoding against
 * round trips, so a mistake made alike in both directions would still show in the literal bytes.
 * Bad input comes in two forms: bytes that fail the length or checksum tests must give null, while
 * a made-up body under a correct checksum must throw.
 */
import * as zlib from 'node:zlib';
import { BoxDouble } from './box';
import { crc32 } from './crc32';
import { decodeFrame, encodeFrame, StoreFormatError, type Frame } from './frame';

const ascii = (text: string) => [...new TextEncoder().encode(text)];

/** Builds a frame around `body` (key and value bytes) with a correct length and checksum. */
function frameAround(body: number[]): Uint8Array {
  // The length counts itself and the checksum, so an 8-byte body gives 4 + 8 + 4 = 16.
  const length = 4 + body.length + 4;
  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, length, true);
  bytes.set(body, 4);
  view.setUint32(length - 4, crc32(bytes, 0, length - 4), true);
  return bytes;
}

describe('crc32', () => {
  // Repeatable bytes: the products stay below 2 ** 53 and so are exact, and `>>> 24` keeps the top
  // byte of their low 32 bits. Index 1 gives 0x9e.
  const random = Uint8Array.from({ length: 70000 }, (_, i) => (i * 2654435761) >>> 24);

  it.each([
    ['nothing', new Uint8Array(0)],
    ['the check string', new TextEncoder().encode('123456789')],
    ['70000 bytes', random],
  ])('matches zlib over %s', (_, bytes) => {
    expect(crc32(bytes)).toBe(zlib.crc32(bytes));
  });

  it('gives the standard check value', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('covers only the given range', () => {
    expect(crc32(random, 100, 200)).toBe(zlib.crc32(random.subarray(100, 200)));
  });
});

describe('encodeFrame', () => {
  it('writes a 3-byte token as the 23-byte frame', () => {
    const bytes = encodeFrame({ key: 'token', deleted: false, value: 'abc' });
    // 23 is 4 for the length, 1 + 1 + 5 for the key, 1 + 4 + 3 for the value and 4 for the
    // checksum, which is 0x31fa2109 with its lowest byte first.
    expect([...bytes]).toEqual([
      23,
      0,
      0,
      0,
      1,
      5,
      ...ascii('token'),
      4,
      3,
      0,
      0,
      0,
      ...ascii('abc'),
      0x09,
      0x21,
      0xfa,
      0x31,
    ]);
  });

  it.each([
    ['an integer as type 1', 1500, 1],
    ['a negative integer as type 1', -3, 1],
    ['a fraction as type 2', 2.5, 2],
    ['a floating-point 3 as type 2', new BoxDouble(3), 2],
  ])('writes %s with an 8-byte double', (_, value, type) => {
    const bytes = encodeFrame({ key: 'n', deleted: false, value });
    expect(bytes.length).toBe(4 + 1 + 2 + 1 + 8 + 4);
    // The one-letter key puts the type at 4 + 1 + 1 + 1 = 7 and the double right after it.
    expect(bytes[7]).toBe(type);
    const number = value instanceof BoxDouble ? value.value : value;
    expect(new DataView(bytes.buffer).getFloat64(8, true)).toBe(number);
  });

  it('writes a deletion as the key alone', () => {
    expect([...encodeFrame({ key: 'token', deleted: true })].slice(0, 11)).toEqual([
      15,
      0,
      0,
      0,
      1,
      5,
      ...ascii('token'),
    ]);
  });

  it('writes an integer key as four bytes', () => {
    // The length is 4 + 5 + 1 + 4 = 14, so the first ten bytes are everything but the checksum:
    // the length, key kind 0, the key with its lowest byte first, and type 0 for null.
    expect([...encodeFrame({ key: 0x01020304, deleted: false, value: null })].slice(0, 10)).toEqual(
      [14, 0, 0, 0, 0, 4, 3, 2, 1, 0],
    );
  });

  // The limit counts bytes, not characters: 128 times the two-byte 'é' makes 256, one too many.
  it.each([
    ['a key over 255 UTF-8 bytes', 'é'.repeat(128)],
    ['a negative integer key', -1],
    ['an integer key over 32 bits', 2 ** 32],
  ])('refuses %s', (_, key) => {
    expect(() => encodeFrame({ key, deleted: false, value: null })).toThrow(RangeError);
  });

  it('takes a key of exactly 255 UTF-8 bytes', () => {
    const key = 'k'.repeat(255);
    expect(decodeFrame(encodeFrame({ key, deleted: true }), 0)?.frame.key).toBe(key);
  });
});

describe('decodeFrame', () => {
  it.each<[string, Frame]>([
    ['null', { key: 'rating', deleted: false, value: null }],
    ['an integer', { key: 'rating', deleted: false, value: 1500 }],
    ['a large integer', { key: 'rating', deleted: false, value: 2 ** 53 - 1 }],
    ['a fraction', { key: 'x', deleted: false, value: new BoxDouble(-0.125) }],
    ['a whole floating-point number', { key: 'rating', deleted: false, value: new BoxDouble(3) }],
    ['true', { key: 'x', deleted: false, value: true }],
    ['false', { key: 'x', deleted: false, value: false }],
    ['empty text', { key: 'language', deleted: false, value: '' }],
    ['non-ASCII text', { key: 'reviewTime', deleted: false, value: 'Grüße 😀' }],
    ['a non-ASCII key', { key: 'ключ', deleted: false, value: 'v' }],
    ['an integer key', { key: 7, deleted: false, value: 'seven' }],
    ['a deletion', { key: 'token', deleted: true }],
  ])('reads back %s', (_, frame) => {
    const bytes = encodeFrame(frame);
    expect(decodeFrame(bytes, 0)).toEqual({ frame, length: bytes.length });
  });

  it('reads a frame at an offset', () => {
    const first = encodeFrame({ key: 'a', deleted: false, value: 1 });
    const second = encodeFrame({ key: 'b', deleted: false, value: 'two' });
    const log = new Uint8Array([...first, ...second]);
    // The first frame takes 4 + 3 + 9 + 4 = 20 bytes, so this reads at 20, where both the length
    // and the checksum range must be taken from the offset.
    expect(decodeFrame(log, first.length)?.frame).toEqual({
      key: 'b',
      deleted: false,
      value: 'two',
    });
  });

  const token = encodeFrame({ key: 'token', deleted: false, value: 'abc' });
  const withLength = (length: number) => {
    const bytes = token.slice();
    new DataView(bytes.buffer).setUint32(0, length, true);
    return bytes;
  };
  // Flipping 0x10 at 17 turns the 'b' of 'abc' into 'r', still valid text of the same length, so
  // the checksum alone can reveal it. Position 20 lies in the checksum itself, which fills 19 to
  // 22.
  const withFlippedBit = (at: number) => {
    const bytes = token.slice();
    bytes[at] ^= 0x10;
    return bytes;
  };

  it.each([
    ['nothing left', new Uint8Array(0)],
    ['fewer than 4 bytes', token.subarray(0, 3)],
    ['a length below 8', withLength(7)],
    ['a zero-filled tail', new Uint8Array(16)],
    ['a frame cut short', token.subarray(0, 22)],
    ['a length past the end', withLength(1000)],
    ['a changed text byte', withFlippedBit(17)],
    ['a changed checksum', withFlippedBit(20)],
  ])('marks %s as damaged', (_, bytes) => {
    expect(decodeFrame(bytes, 0)).toBeNull();
  });

  // `frameAround` gives these bodies a matching checksum, so decoding gets past the damage tests
  // and has to fail on the contents. The third body, for instance, announces 9 bytes of text but
  // holds 2.
  it.each([
    ['a list value (type 5)', [1, 1, ...ascii('k'), 5, 0, 0, 0, 0]],
    ['an unknown key kind', [2, 1, ...ascii('k'), 0]],
    ['text running past the frame', [1, 1, ...ascii('k'), 4, 9, 0, 0, 0, ...ascii('ab')]],
    ['bytes after the value', [1, 1, ...ascii('k'), 0, 0]],
    ['text that is not UTF-8', [1, 1, ...ascii('k'), 4, 1, 0, 0, 0, 0xff]],
  ])('fails on an intact frame holding %s', (_, body) => {
    expect(() => decodeFrame(frameAround(body), 0)).toThrow(StoreFormatError);
  });
});
