import { assetDataUri, writePng } from '../lib/raster';
import { grainFilter, radialGradient, svgDocument } from '../lib/svg';
import { suitPath } from './suits';

/**
 * The installed app's icon: a green chip on felt, full-bleed so launchers may mask it to any
 * shape (the chip stays inside the safe circle).
 */
function appIcon(): string {
  const size = 512;
  const chip = 330;
  const offset = (size - chip) / 2;
  const defs =
    radialGradient(
      'felt',
      [
        [0, '#1f7a5c'],
        [0.6, '#0f4a3a'],
        [1, '#062119'],
      ],
      { cx: 0.5, cy: 0.42, r: 0.75 },
    ) +
    grainFilter('grain', 3, 0.75, 0.22) +
    `<filter id="drop"><feDropShadow dx="0" dy="10" stdDeviation="12" flood-opacity="0.45"/></filter>`;
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${size}" height="${size}" fill="url(#felt)" filter="url(#grain)"/>` +
    `<image href="${assetDataUri('images/rating_chips/amateur/0.png')}" x="${offset}" y="${offset}" ` +
    `width="${chip}" height="${chip}" filter="url(#drop)"/>` +
    suitPath(
      'spade',
      size / 2,
      size / 2 - 6,
      64,
      'fill="#c9a227" stroke="#7a5c0e" stroke-width="0.02"',
    );
  return svgDocument(size, size, body);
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
