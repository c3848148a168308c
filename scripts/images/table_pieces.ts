/*
 * Draws the small pieces lying on the table: the dealer and blind buttons as SVG, and the sum
 * plates and winner's badges as PNG. Each piece is built by a function that assembles gradients
 * and shapes in its own unit system and returns a document sized independently of those units. The
 * export at the end supplies texts, colours and sizes. Button letters are stroked paths, while the
 * badge words are real text and need their font when rasterised.
 */
import { darken, lighten, type Hex } from '../lib/colour';
import { writePng, writeSvg } from '../lib/raster';
import { linearGradient, num, radialGradient, svgDocument } from '../lib/svg';
import { GOLD, metalGradient } from './metals';

/** Letters drawn as strokes in a 40 × 52 box, so the markers need no font. */
const LETTERS: Record<string, string> = {
  D: 'M5 3 V49 H17 C31 49 37 38 37 26 C37 14 31 3 17 3 Z',
  S: 'M35 10 C32 5 26 3 20 3 C11 3 5 7 5 14 C5 21 11 24 20 26 C29 28 35 31 35 38 C35 45 29 49 20 49 C13 49 7 46 4 41',
  B: 'M5 3 V49 H22 C30 49 35 45 35 38.5 C35 32 30 27 22 27 H5 M5 27 H20 C27 27 32 23 32 15 C32 8 27 3 20 3 H5',
};

/**
 * Centres one or two letters on (50, 50). One letter is 36 wide and starts at x = 32; two take
 * 54.6 with the gap and start at 22.7 and 52.5. Only characters with an entry in LETTERS can be
 * drawn.
 */
function lettering(text: string, colour: Hex): string {
  const scale = text.length === 1 ? 0.9 : 0.62;
  const gap = 5;
  const total = text.length * 40 * scale + (text.length - 1) * gap;
  return [...text]
    .map((letter, i) => {
      const x = 50 - total / 2 + i * (40 * scale + gap);
      // The stroke width below is divided by the scale because the transform multiplies it again,
      // so lines come out 8.5 units thick at either letter size.
      const y = 50 - (52 * scale) / 2;
      return (
        `<path d="${LETTERS[letter]}" transform="translate(${num(x)} ${num(y)}) scale(${scale})" fill="none" ` +
        `stroke="${colour}" stroke-width="${num(8.5 / scale)}" stroke-linecap="round" stroke-linejoin="round"/>`
      );
    })
    .join('');
}

/** Dealer and blind buttons: small lit discs with a notched rim, 100 units across. */
function marker(text: string, colour: Hex, ink: Hex): string {
  const defs =
    radialGradient(
      'face',
      [
        [0, lighten(colour, 0.35)],
        [0.7, colour],
        [1, darken(colour, 0.25)],
      ],
      { cx: 0.38, cy: 0.32, r: 0.7 },
    ) +
    linearGradient(
      'rim',
      [
        [0, lighten(colour, 0.2)],
        [1, darken(colour, 0.5)],
      ],
      [0, 0, 0, 1],
    );
  // Eight notches, 45 degrees apart and turned by half a step so that none points straight up or
  // sideways. They run from radius 40 to the rim's edge at 47, clear of the face, which ends near
  // 38.
  const notches = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4 + Math.PI / 8;
    return (
      `<line x1="${num(50 + 40 * Math.cos(a))}" y1="${num(50 + 40 * Math.sin(a))}" ` +
      `x2="${num(50 + 47 * Math.cos(a))}" y2="${num(50 + 47 * Math.sin(a))}" stroke="#ffffff" stroke-opacity="0.75" stroke-width="6"/>`
    );
  }).join('');
  // The shadow disc is shifted down by 2 and reaches y = 99, so it still fits the 100-unit box.
  const body =
    `<defs>${defs}</defs>` +
    `<circle cx="50" cy="52" r="47" fill="#000000" opacity="0.35"/>` +
    `<circle cx="50" cy="50" r="47" fill="url(#rim)"/>` +
    notches +
    `<circle cx="50" cy="50" r="37" fill="url(#face)" stroke="${darken(colour, 0.35)}" stroke-width="1.5"/>` +
    lettering(text, ink);
  return svgDocument(140, 140, body, { x: 0, y: 0, width: 100, height: 100 });
}

/** A dark rounded plate with a gold edge, for the bank and the bets; drawn at twice its size. */
function plate(width: number, height: number, chips: boolean): string {
  // Half the height, used both for the fully round ends and as the vertical centre of the chips.
  const r = height / 2;
  const defs =
    linearGradient(
      'fill',
      [
        [0, '#2c2f36', 0.95],
        [0.5, '#14161a', 0.92],
        [1, '#050607', 0.95],
      ],
      [0, 0, 0, 1],
    ) +
    metalGradient('edge', GOLD) +
    linearGradient(
      'gloss',
      [
        [0, '#ffffff', 0.28],
        [1, '#ffffff', 0],
      ],
      [0, 0, 0, 1],
    ) +
    radialGradient('chipRed', [
      [0, '#ff6b5e'],
      [1, '#a3140b'],
    ]);
  // Chip sizes follow the plate's height: at height 60 the disc has radius 13.8 and its pale
  // centre 7.2. The dashed white stroke makes the edge marks.
  const chip = (cx: number) =>
    `<circle cx="${cx}" cy="${r}" r="${num(r * 0.46)}" fill="url(#chipRed)" stroke="#ffffff" stroke-width="2.4" stroke-dasharray="4 3.2"/>` +
    `<circle cx="${cx}" cy="${r}" r="${num(r * 0.24)}" fill="#f4efe4"/>`;
  // The outline is inset by 2 so that its 2.5-wide stroke stays inside the picture. The optional
  // chips mirror each other, at 24.6 and 175.4 on a plate 200 wide.
  const body =
    `<defs>${defs}</defs>` +
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${r - 2}" fill="url(#fill)" stroke="url(#edge)" stroke-width="2.5"/>` +
    `<rect x="6" y="4.5" width="${width - 12}" height="${num(height * 0.42)}" rx="${num(height * 0.2)}" fill="url(#gloss)"/>` +
    (chips ? chip(r * 0.82) + chip(width - r * 0.82) : '');
  return svgDocument(width * 2, height * 2, body, { x: 0, y: 0, width, height });
}

/** The winner's badge with its word in each interface language. */
export const WIN_WORDS: Record<string, string> = {
  'win.png': 'WIN',
  'win_fr.png': 'GAGNÉ',
  'win_ru.png': 'ПОБЕДА',
  'win_de.png': 'SIEG',
  'win_es.png': 'GANÓ',
  'win_pt.png': 'GANHOU',
};

function winBadge(word: string): string {
  const w = 139;
  const h = 110;
  const cx = w / 2;
  const cy = 56;
  // Alternating radii of 52 and 33 turn the 32 points into 16 spikes. The 0.95 flattens the burst
  // slightly, putting its lowest tip near y = 105 of 110.
  const rays = Array.from({ length: 32 }, (_, i) => {
    const a = (i * Math.PI) / 16;
    const rr = i % 2 ? 33 : 52;
    return `${num(cx + rr * Math.cos(a))},${num(cy + rr * Math.sin(a) * 0.95)}`;
  }).join(' ');
  // Fits the word to 104 of the band's 115 units, assuming 0.7 of the font size per letter. Three
  // letters would allow 49 and are capped at 30; six come out at about 24.8.
  const size = Math.min(30, 104 / (0.7 * [...word].length));
  const defs =
    radialGradient(
      'burst',
      [
        [0, '#fff6c9'],
        [0.45, '#f5c542'],
        [1, '#c98a0c'],
      ],
      { r: 0.55 },
    ) +
    linearGradient(
      'ribbon',
      [
        [0, '#ff5a4e'],
        [0.5, '#d01f1f'],
        [1, '#8d0d12'],
      ],
      [0, 0, 0, 1],
    ) +
    metalGradient('crown', GOLD);
  // The band spans y = 42 to 72. The tails hang 8 lower, with their notch at 65, halfway down, and
  // reach 6 units under the band so that no gap shows.
  const ribbonTop = cy - 14;
  const ribbonBottom = cy + 16;
  // Painted back to front: burst, glow, tails, band, crown, word. `paint-order="stroke"` puts the
  // word's dark outline beneath its fill, so the outline does not eat into the letters.
  const body =
    `<defs>${defs}</defs>` +
    `<polygon points="${rays}" fill="url(#burst)" stroke="#a86f08" stroke-width="1.2" stroke-linejoin="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="30" fill="#fff3b0" opacity="0.5"/>` +
    // Ribbon tails behind, then the band with a fold at each end.
    `<polygon points="2,${ribbonTop + 8} 18,${ribbonTop + 8} 18,${ribbonBottom + 8} 2,${ribbonBottom + 8} 9,${ribbonTop + 23}" fill="#9b1016"/>` +
    `<polygon points="${w - 2},${ribbonTop + 8} ${w - 18},${ribbonTop + 8} ${w - 18},${ribbonBottom + 8} ${w - 2},${ribbonBottom + 8} ${w - 9},${ribbonTop + 23}" fill="#9b1016"/>` +
    `<rect x="12" y="${ribbonTop}" width="${w - 24}" height="${ribbonBottom - ribbonTop}" rx="3" fill="url(#ribbon)" stroke="#6d0a0e" stroke-width="1.2"/>` +
    `<rect x="14" y="${ribbonTop + 2}" width="${w - 28}" height="5" rx="2" fill="#ffffff" opacity="0.25"/>` +
    `<polygon points="${cx - 20},26 ${cx - 20},10 ${cx - 10},19 ${cx},6 ${cx + 10},19 ${cx + 20},10 ${cx + 20},26" fill="url(#crown)" stroke="#8b6410" stroke-width="1.2" stroke-linejoin="round"/>` +
    `<text x="${cx}" y="${num(cy + 1 + size * 0.36)}" text-anchor="middle" font-family="Nunito Black" font-size="${num(size)}" ` +
    `fill="#ffffff" stroke="#5a0709" stroke-width="3" paint-order="stroke" letter-spacing="0.5">${word}</text>`;
  return svgDocument(w * 2, h * 2, body, { x: 0, y: 0, width: w, height: h });
}

/**
 * The keys of WIN_WORDS serve directly as file names, so adding an entry there is enough to
 * produce another badge.
 */
export async function makeTablePieces(): Promise<void> {
  writeSvg('images/dealer.svg', marker('D', '#f4f1ea', '#1b1b20'));
  writeSvg('images/sb.svg', marker('SB', '#1e6fd9', '#ffffff'));
  writeSvg('images/bb.svg', marker('BB', '#f2b01e', '#2a1a00'));
  await writePng('images/sum.png', plate(200, 60, true), { palette: true });
  await writePng('images/betSum.png', plate(150, 50, false), { palette: true });
  for (const [file, word] of Object.entries(WIN_WORDS)) {
    await writePng(`images/${file}`, winBadge(word), { palette: true });
  }
}
