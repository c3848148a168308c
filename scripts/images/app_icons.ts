import { assetDataUri, writePng } from '../lib/raster';
import { grainFilter, radialGradient, svgDocument } from '../lib/svg';
import { suitPath } from './suits';

/** The icon's felt, filling `width` × `height`; smooth without its grain. */
export function iconFelt(width: number, height: number, grained = true): string {
  const defs =
    radialGradient(
      'felt',
      [
        [0, '#1f7a5c'],
        [0.6, '#0f4a3a'],
        [1, '#062119'],
      ],
      { cx: 0.5, cy: 0.42, r: 0.75 },
    ) + (grained ? grainFilter('grain', 3, 0.75, 0.22) : '');
  const filter = grained ? ' filter="url(#grain)"' : '';
  return (
    `<defs>${defs}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#felt)"${filter}/>`
  );
}

/** The icon's green chip with its gold spade, `chip` pixels wide, centred on (x, y). */
export function iconChip(x: number, y: number, chip: number): string {
  const scale = chip / 330;
  return (
    `<defs><filter id="drop"><feDropShadow dx="0" dy="${10 * scale}" stdDeviation="${12 * scale}" flood-opacity="0.45"/></filter></defs>` +
    `<image href="${assetDataUri('images/rating_chips/amateur/0.png')}" x="${x - chip / 2}" y="${y - chip / 2}" ` +
    `width="${chip}" height="${chip}" filter="url(#drop)"/>` +
    suitPath(
      'spade',
      x,
      y - 6 * scale,
      64 * scale,
      'fill="#c9a227" stroke="#7a5c0e" stroke-width="0.02"',
    )
  );
}

/**
 * The installed app's icon: a green chip on felt, full-bleed so launchers may mask it to any
 * shape (the chip stays inside the safe circle).
 */
function appIcon(): string {
  const size = 512;
  return svgDocument(size, size, iconFelt(size, size) + iconChip(size / 2, size / 2, 330));
}

export async function makeAppIcons(): Promise<void> {
  const svg = appIcon();
  for (const size of [512, 192]) {
    await writePng(`icons/icon-${size}.png`, svg, {
      palette: true,
      resize: { width: size, height: size },
    });
  }
  await writePng('icons/apple-touch-icon.png', svg, {
    palette: true,
    resize: { width: 180, height: 180 },
  });
  await writePng('favicon.png', svg, { palette: true, resize: { width: 64, height: 64 } });
}
