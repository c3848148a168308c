/*
 * Turns the app's WOFF files into plain fonts and points fontconfig at them. The installer passes
 * each chosen file through the unpacker, writes the result to a temporary folder, then writes a
 * configuration naming that folder and publishes its path in the environment.
 */
import { inflateSync } from 'node:zlib';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Unpacks a WOFF 1.0 file into the plain sfnt (TrueType/OpenType) it wraps. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = Array.from({ length: numTables }, (_, i) => {
    // The WOFF header takes 44 bytes and each directory entry 20, so entry 2 starts at 84.
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    // Equal lengths mean the table was stored uncompressed, so only a shorter one is inflated.
    const raw = woff.subarray(offset, offset + compLength);
    return {
      tag: woff.readUInt32BE(at),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(raw) : raw,
    };
  });
  const headerSize = 12 + numTables * 16;
  // Tables start on 4-byte boundaries: 5 becomes 8, while 8 stays 8.
  const padded = (n: number) => (n + 3) & ~3;
  const total = tables.reduce((sum, t) => sum + padded(t.data.length), headerSize);
  const out = Buffer.alloc(total);
  // Binary search hints for the directory: 10 tables give selector 3, range 128 and remainder 160
  // - 128 = 32.
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);
  let offset = headerSize;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    out.writeUInt32BE(t.tag, at);
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(out, offset);
    // Must advance by the same padded length that sized the buffer, or later tables would miss
    // their recorded offsets.
    offset += padded(t.data.length);
  });
  return out;
}

/**
 * Makes the app's own fonts (Roboto, Nunito) visible to the SVG rasteriser. The bundled
 * fontconfig cannot read WOFF, so the files are unpacked into a temporary font folder.
 * Must run before sharp is first loaded.
 */
export function installAppFonts(): void {
  const dir = join(tmpdir(), 'velmora-asset-fonts');
  mkdirSync(join(dir, 'cache'), { recursive: true });
  for (const family of ['roboto', 'nunito']) {
    const source = join('node_modules', '@fontsource', family, 'files');
    for (const file of readdirSync(source)) {
      // The script name must directly precede the weight, so latin-ext files are skipped, as are
      // italics and woff2.
      if (!/-(latin|cyrillic)-(400|700|800|900)-normal\.woff$/.test(file)) continue;
      writeFileSync(
        join(dir, file.replace(/\.woff$/, '.ttf')),
        woffToSfnt(readFileSync(join(source, file))),
      );
    }
  }
  const conf = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${dir}</dir>
  <cachedir>${join(dir, 'cache')}</cachedir>
</fontconfig>
`;
  writeFileSync(join(dir, 'fonts.conf'), conf);
  process.env.FONTCONFIG_FILE = join(dir, 'fonts.conf');
}
