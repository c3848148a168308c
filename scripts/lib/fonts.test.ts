/*
 * Checks the WOFF unpacker against real font files from node_modules. Each result is read back as
 * an sfnt: the table count, then the directory entries, whose stored checksums are compared with
 * sums recomputed from the table bytes. A last case covers the signature check.
 */
import { readFileSync } from 'node:fs';
import { woffToSfnt } from './fonts';

/** Sum of the table's big-endian 32-bit words, as sfnt checksums are made. */
function checksum(table: Buffer): number {
  // Rounds the length up to a multiple of four, so 5 bytes become 8; the zero fill supplies the
  // missing bytes of the last word.
  const padded = Buffer.alloc((table.length + 3) & ~3);
  table.copy(padded);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

describe('woffToSfnt', () => {
  it.each(['roboto-latin-700-normal.woff', 'nunito-cyrillic-900-normal.woff'])(
    'unpacks %s into tables that match their checksums',
    (file) => {
      const family = file.split('-')[0];
      const sfnt = woffToSfnt(readFileSync(`node_modules/@fontsource/${family}/files/${file}`));
      const count = sfnt.readUInt16BE(4);
      expect(count).toBeGreaterThan(5);
      const tags: string[] = [];
      for (let i = 0; i < count; i++) {
        const at = 12 + i * 16;
        const tag = sfnt.toString('latin1', at, at + 4);
        const offset = sfnt.readUInt32BE(at + 8);
        // Copied, so zeroing the head field below leaves the unpacked font untouched.
        const table = Buffer.from(sfnt.subarray(offset, offset + sfnt.readUInt32BE(at + 12)));
        expect(offset % 4).toBe(0);
        // The head table's checksum is taken with its whole-file adjustment field zeroed.
        if (tag === 'head') table.writeUInt32BE(0, 8);
        expect(checksum(table)).toBe(sfnt.readUInt32BE(at + 4));
        tags.push(tag);
      }
      expect(tags).toEqual(expect.arrayContaining(['cmap', 'glyf', 'head', 'name']));
    },
  );

  it('refuses a file that is not WOFF', () => {
    expect(() => woffToSfnt(Buffer.from('OTTO0000000000000000000000000000000000000000'))).toThrow(
      'not a WOFF file',
    );
  });
});
