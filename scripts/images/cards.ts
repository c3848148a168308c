/*
 * Draws a deck of playing cards as SVG text and rasterises it into one sprite sheet plus a small
 * square preview of each back. Each card is drawn in its own coordinates, with (0, 0) at its
 * top-left corner, and at() then shifts it to its cell. Faces and backs refer to gradients and
 * patterns by id, so a document showing them must also carry the text of definitions(). Back
 * designs are tied by position: the entry at index i of BACKS takes cell i of BACK_CELLS and, as
 * number i + 1, its pattern id and preview file.
 */
import { darken, lighten, type Hex } from '../lib/colour';
import { writeJpeg, writePng, writeWebpCopy } from '../lib/raster';
import { linearGradient, num, radialGradient, svgDocument } from '../lib/svg';
import { isRed, suitPath, type Suit } from './suits';

/**
 * The card sheet: faces in columns 0 (ace) and 1 to 12 (two to king), one row per suit, and
 * the six backs in columns 13 and 14. Rows follow the game server's suit numbers 1 to 4.
 */
const CELL_W = 134;
const CELL_H = 200;
/**
 * Cell size plus a gutter: 20 units between columns and 13 between rows.
 */
const PITCH_X = 154;
const PITCH_Y = 213;
/**
 * The last column and row need no gutter after them: 14 * 154 + 134 = 2290 wide and 3 * 213 + 200
 * = 839 high.
 */
const SHEET_W = 14 * PITCH_X + CELL_W;
const SHEET_H = 3 * PITCH_Y + CELL_H;

/**
 * The index is the sheet row, so suit number 1 (club) lands in row 0. SUIT_ORDER runs in another
 * order and cannot stand in for this list.
 */
export const SUITS_BY_CODE: Suit[] = ['club', 'diamond', 'heart', 'spade'];
/**
 * Ranks 2 to 10 have no entry; face() falls back to the number itself.
 */
const RANK_LABELS: Record<number, string> = { 11: 'J', 12: 'Q', 13: 'K', 14: 'A' };

const RED: Hex = '#cf1f2e';
const BLACK: Hex = '#1b1b20';

const faceColumn = (rank: number) => (rank === 14 ? 0 : rank - 1);

/** Cell positions of the backs, by design number. */
export const BACK_CELLS: Array<[number, number]> = [
  [13, 0],
  [13, 1],
  [13, 2],
  [13, 3],
  [14, 0],
  [14, 1],
];

/**
 * The stroke is centred on a rectangle inset by 1, so its outer edge stays 0.25 inside the cell
 * and nothing spills into the gutter.
 */
const cardOutline = (fill: string, stroke: string) =>
  `<rect x="1" y="1" width="${CELL_W - 2}" height="${CELL_H - 2}" rx="11" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>`;

/** A crown with `points` spikes, centred at (x, y), `w` wide. */
function crown(x: number, y: number, w: number, points: number): string {
  // Height follows width, so a crown 46 wide is about 28.5 high. `points` must be at least 2,
  // because the spacing of the tips divides by points - 1.
  const h = w * 0.62;
  const left = x - w / 2;
  const base = y + h / 2;
  const top = y - h / 2;
  const outline: string[] = [`${num(left)},${num(base)}`];
  // Walks left to right, adding a valley before each tip but the first. With x = 84, w = 46 and 3
  // points the tips fall at 61, 84 and 107 and the valleys at 72.5 and 95.5, slightly below
  // mid-height.
  for (let i = 0; i < points; i++) {
    const tip = left + (i * w) / (points - 1);
    if (i > 0) outline.push(`${num(tip - w / (points - 1) / 2)},${num(y + h * 0.08)}`);
    outline.push(`${num(tip)},${num(top)}`);
  }
  outline.push(`${num(left + w)},${num(base)}`);
  // Uses the same tip formula as the outline, so both must change together for the jewels to stay
  // on the spikes.
  const jewels = Array.from({ length: points }, (_, i) => {
    const tip = left + (i * w) / (points - 1);
    return `<circle cx="${num(tip)}" cy="${num(top)}" r="${num(w * 0.06)}" fill="#fff4c2" stroke="#9a7116" stroke-width="1"/>`;
  }).join('');
  return (
    `<polygon points="${outline.join(' ')}" fill="url(#crownGold)" stroke="#8b6410" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<rect x="${num(left)}" y="${num(base - h * 0.18)}" width="${num(w)}" height="${num(h * 0.18)}" fill="#c9962a" stroke="#8b6410" stroke-width="1"/>` +
    jewels
  );
}

function face(rank: number, suit: Suit): string {
  const colour = isRed(suit) ? RED : BLACK;
  const label = RANK_LABELS[rank] ?? String(rank);
  // True for "10" alone, which gets a smaller font, tighter letters and an earlier start so that
  // two digits fit in the corner.
  const wide = label.length > 1;
  const index =
    `<text x="${wide ? 6 : 11}" y="50" font-family="Roboto" font-weight="700" font-size="${wide ? 44 : 50}" ` +
    `letter-spacing="${wide ? -4 : 0}" fill="${colour}">${label}</text>` +
    suitPath(suit, 25, 72, 13, `fill="${colour}"`);
  let art: string;
  if (rank === 14) {
    art =
      `<circle cx="84" cy="140" r="45" fill="none" stroke="${colour}" stroke-opacity="0.25" stroke-width="2"/>` +
      suitPath(suit, 84, 140, 36, `fill="${colour}"`);
  } else if (rank >= 11) {
    // The number of spikes tells the court cards apart: rank - 8 gives 3 for the jack, 4 for the
    // queen and 5 for the king.
    art =
      `<rect x="42" y="92" width="84" height="100" rx="9" fill="url(#panel)" stroke="${colour}" stroke-opacity="0.55" stroke-width="1.5"/>` +
      crown(84, 118, 46, rank - 8) +
      suitPath(suit, 84, 162, 21, `fill="${colour}"`);
  } else {
    art = suitPath(suit, 88, 145, 35, `fill="${colour}"`);
  }
  return cardOutline('url(#paper)', '#bdb8ad') + index + art;
}

/**
 * `pattern` returns a whole pattern element carrying the given id, which back() later uses as a
 * fill.
 */
type BackDesign = { colour: Hex; pattern: (id: string, colour: Hex) => string };

/**
 * The tile holds just its top and left lines; repetition closes the squares, and the 45 degree
 * turn makes them diamonds.
 */
const latticePattern = (id: string, colour: Hex) =>
  `<pattern id="${id}" width="14" height="14" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">` +
  `<rect width="14" height="14" fill="${colour}"/>` +
  `<path d="M0 0 H14 M0 0 V14" stroke="${lighten(colour, 0.45)}" stroke-width="1.4"/>` +
  `<circle cx="7" cy="7" r="1.6" fill="${lighten(colour, 0.3)}"/></pattern>`;

/**
 * Eighteen circles of radius 9 have their centres on a ring of radius 9, so each passes through
 * the middle of the tile. They reach 18 units from it, which fits in the 40-unit tile without
 * being cut.
 */
const rosettePattern = (id: string, colour: Hex) => {
  const circles = Array.from({ length: 18 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 18;
    return `<circle cx="${num(20 + 9 * Math.cos(a))}" cy="${num(20 + 9 * Math.sin(a))}" r="9" fill="none" stroke="${lighten(colour, 0.45)}" stroke-width="0.8"/>`;
  }).join('');
  return (
    `<pattern id="${id}" width="40" height="40" patternUnits="userSpaceOnUse">` +
    `<rect width="40" height="40" fill="${colour}"/>${circles}</pattern>`
  );
};

/**
 * The tile is as large as the card, so the rays meet once, at the card's centre (67, 100). Their
 * length of 160 exceeds the distance of about 120 to a corner, so they run past the edges. Strong
 * and faint rays alternate, in a fixed gold whatever `colour` is.
 */
const sunburstPattern = (id: string, colour: Hex) => {
  const rays = Array.from({ length: 36 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 36;
    return `<line x1="67" y1="100" x2="${num(67 + 160 * Math.cos(a))}" y2="${num(100 + 160 * Math.sin(a))}" stroke="#d4af37" stroke-opacity="${i % 2 ? 0.35 : 0.7}" stroke-width="${i % 2 ? 0.8 : 1.4}"/>`;
  }).join('');
  return (
    `<pattern id="${id}" width="${CELL_W}" height="${CELL_H}" patternUnits="userSpaceOnUse">` +
    `<rect width="${CELL_W}" height="${CELL_H}" fill="${colour}"/>${rays}` +
    [30, 52, 74]
      .map(
        (r) =>
          `<circle cx="67" cy="100" r="${r}" fill="none" stroke="#d4af37" stroke-opacity="0.4" stroke-width="1"/>`,
      )
      .join('') +
    `</pattern>`
  );
};

/**
 * One suit sits in the middle of each 15-unit quarter; a half-height of 4.5 leaves 3 units free
 * above and below.
 */
const suitTilePattern = (id: string, colour: Hex) => {
  const ink = `fill="${lighten(colour, 0.35)}"`;
  return (
    `<pattern id="${id}" width="30" height="30" patternUnits="userSpaceOnUse">` +
    `<rect width="30" height="30" fill="${colour}"/>` +
    suitPath('spade', 7.5, 7.5, 4.5, ink) +
    suitPath('heart', 22.5, 7.5, 4.5, ink) +
    suitPath('diamond', 7.5, 22.5, 4.5, ink) +
    suitPath('club', 22.5, 22.5, 4.5, ink) +
    `</pattern>`
  );
};

/**
 * Both zigzags start and end at the same height, so they join up across neighbouring tiles.
 */
const chevronPattern = (id: string, colour: Hex) =>
  `<pattern id="${id}" width="24" height="16" patternUnits="userSpaceOnUse">` +
  `<rect width="24" height="16" fill="${colour}"/>` +
  `<path d="M0 12 L12 4 L24 12" fill="none" stroke="${lighten(colour, 0.35)}" stroke-width="3"/>` +
  `<path d="M0 16 L12 8 L24 16" fill="none" stroke="${darken(colour, 0.25)}" stroke-width="1.5"/></pattern>`;

const BACKS: BackDesign[] = [
  { colour: '#b3202a', pattern: latticePattern },
  { colour: '#1d4f9c', pattern: latticePattern },
  { colour: '#17784a', pattern: rosettePattern },
  { colour: '#141418', pattern: sunburstPattern },
  { colour: '#4b1f86', pattern: suitTilePattern },
  { colour: '#0f7c80', pattern: chevronPattern },
];

/**
 * `n` counts from 1 and must match the number definitions() gave the design's pattern. The layers
 * are painted bottom up: pattern, shading, inner ring, then an opaque medallion that hides the
 * pattern's centre behind the spade.
 */
function back(design: BackDesign, n: number): string {
  // The gold ring is chosen by the exact colour text, so changing that entry's colour in BACKS
  // would turn its ring white unless this changes too.
  const ring = design.colour === '#141418' ? '#d4af37' : '#ffffff';
  return (
    cardOutline('#fbfaf6', '#bdb8ad') +
    `<rect x="9" y="9" width="${CELL_W - 18}" height="${CELL_H - 18}" rx="6" fill="url(#back${n})"/>` +
    `<rect x="9" y="9" width="${CELL_W - 18}" height="${CELL_H - 18}" rx="6" fill="url(#backShade)"/>` +
    `<rect x="13" y="13" width="${CELL_W - 26}" height="${CELL_H - 26}" rx="4" fill="none" stroke="${ring}" stroke-opacity="0.7" stroke-width="1.5"/>` +
    `<circle cx="67" cy="100" r="27" fill="${darken(design.colour, 0.25)}" stroke="${ring}" stroke-width="3"/>` +
    `<circle cx="67" cy="100" r="21" fill="none" stroke="${ring}" stroke-opacity="0.5" stroke-width="1"/>` +
    suitPath('spade', 67, 99, 13, `fill="${ring}"`)
  );
}

/**
 * Holds every id the cards refer to, once per document. Each preview carries the full set as well,
 * though it shows a single back.
 */
function definitions(): string {
  return (
    linearGradient(
      'paper',
      [
        [0, '#ffffff'],
        [1, '#efece4'],
      ],
      [0, 0, 0.4, 1],
    ) +
    linearGradient(
      'panel',
      [
        [0, '#fff7dc'],
        [1, '#f0dca0'],
      ],
      [0, 0, 0, 1],
    ) +
    linearGradient(
      'crownGold',
      [
        [0, '#fff1a8'],
        [0.5, '#e2b33c'],
        [1, '#a8791a'],
      ],
      [0, 0, 0, 1],
    ) +
    radialGradient(
      'backShade',
      [
        [0, '#ffffff', 0.12],
        [0.6, '#ffffff', 0],
        [1, '#000000', 0.3],
      ],
      { cx: 0.4, cy: 0.35, r: 0.75 },
    ) +
    BACKS.map((design, i) => design.pattern(`back${i + 1}`, design.colour)).join('')
  );
}

const at = (column: number, row: number, body: string) =>
  `<g transform="translate(${column * PITCH_X} ${row * PITCH_Y})">${body}</g>`;

/**
 * The sheet is complete in memory before anything is written, and the PNG is awaited before its
 * WebP copy is requested by the same path.
 */
export async function makeCards(): Promise<void> {
  const cells: string[] = [];
  SUITS_BY_CODE.forEach((suit, row) => {
    for (let rank = 2; rank <= 14; rank++) cells.push(at(faceColumn(rank), row, face(rank, suit)));
  });
  // Each design needs an entry in BACK_CELLS; a seventh without one would fail on this
  // destructuring. A new cell must also lie within the sheet's 15 columns and 4 rows.
  BACKS.forEach((design, i) => {
    const [column, row] = BACK_CELLS[i];
    cells.push(at(column, row, back(design, i + 1)));
  });
  const defs = `<defs>${definitions()}</defs>`;
  await writePng('images/cards.png', svgDocument(SHEET_W, SHEET_H, defs + cells.join('')), {
    palette: true,
  });
  // Lossless: the faces' edges and letters stay as sharp as the PNG's.
  await writeWebpCopy('images/cards.png', { lossless: true });
  for (const [i, design] of BACKS.entries()) {
    // A square around the card's centre: 17 + 50 = 67 and 50 + 50 = 100, so the medallion sits in
    // the middle.
    const view = { x: 17, y: 50, width: 100, height: 100 };
    await writeJpeg(
      `images/cards/card_back_preview_${i + 1}.jpg`,
      svgDocument(160, 160, defs + back(design, i + 1), view),
    );
  }
}
