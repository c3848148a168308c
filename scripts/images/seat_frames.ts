/*
 * Builds one SVG seat plate for each entry of RANKS, plus the frame that marks the player to move.
 * An entry's position in RANKS is its rank number, and that number picks the trim metal, the
 * plate's tone, the count of stars and the side gems. Reordering RANKS therefore changes the
 * drawings, not only the order of writing.
 */
import { darken, lighten, mix } from '../lib/colour';
import { writeSvg } from '../lib/raster';
import { linearGradient, num, radialGradient, svgDocument } from '../lib/svg';
import { GOLD, metalGradient, SILVER, type Metal } from './metals';
import { RANKS, type RankStyle } from './ranks';

/**
 * The seat plates, one per rank, 250 × 120: the name sits in the upper band and the chip sum
 * in the lower one. The plate is opaque because the bet plate rests hidden beneath it.
 */
const WIDTH = 250;
/**
 * The divider, badge and diamond sit at literal positions around y = 56, so a new height would not
 * move them.
 */
const HEIGHT = 120;

/** Drawn in seat units but sized twice over, so the scene rasterises it sharply on dense screens. */
const vectorDocument = (body: string) =>
  svgDocument(WIDTH * 2, HEIGHT * 2, body, { x: 0, y: 0, width: WIDTH, height: HEIGHT });

/**
 * Rank 6 has to be tested before the `>= 4` case, which would otherwise give it gold. Ranks 0 to 3
 * get tints of their own body colour in the light, middle, dark order that Metal expects.
 */
function trimMetal(rank: number, style: RankStyle): Metal {
  if (rank === 6) return SILVER;
  if (rank >= 4) return GOLD;
  return [lighten(style.body, 0.55), lighten(style.body, 0.2), darken(style.body, 0.3)];
}

/**
 * Ten corners, 36 degrees apart, starting straight up; every second one is pulled in to 0.45 of
 * the radius to form the notches.
 */
function star(x: number, y: number, r: number, fill: string): string {
  const corners: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    corners.push(`${num(x + rr * Math.cos(a))},${num(y + rr * Math.sin(a))}`);
  }
  return `<polygon points="${corners.join(' ')}" fill="${fill}"/>`;
}

function seatFrame(rank: number, style: RankStyle): string {
  const metal = trimMetal(rank, style);
  // Ranks 6 and 7 have an almost black body, so they start from a fixed grey instead of a darkened
  // one.
  const top = rank >= 6 ? '#34343c' : darken(style.body, 0.25);
  // The two plate stops at 0.46 and 0.47 make a near-hard step between the bands. On a plate from
  // y = 3 to 117 it falls at about 55.4 to 56.6, right under the divider. The gem reads the first
  // insert, so `inserts` must not be empty.
  const defs =
    linearGradient(
      'plate',
      [
        [0, top],
        [0.46, mix(top, '#000000', 0.45)],
        [0.47, mix(top, '#000000', 0.6)],
        [1, '#07080a'],
      ],
      [0, 0, 0, 1],
    ) +
    metalGradient('trim', metal) +
    linearGradient(
      'gloss',
      [
        [0, '#ffffff', 0.22],
        [1, '#ffffff', 0],
      ],
      [0, 0, 0, 1],
    ) +
    linearGradient(
      'divider',
      [
        [0, metal[1], 0],
        [0.5, metal[0], 1],
        [1, metal[1], 0],
      ],
      [0, 0, 1, 0],
    ) +
    radialGradient(
      'gem',
      [
        [0, '#ffffff'],
        [0.35, lighten(style.inserts[0], 0.2)],
        [1, darken(style.inserts[0], 0.45)],
      ],
      { cx: 0.35, cy: 0.3, r: 0.7 },
    );
  const parts = [
    `<rect x="3" y="3" width="${WIDTH - 6}" height="${HEIGHT - 6}" rx="20" fill="url(#plate)"/>`,
    `<rect x="6" y="6" width="${WIDTH - 12}" height="48" rx="16" fill="url(#gloss)"/>`,
    `<rect x="3" y="3" width="${WIDTH - 6}" height="${HEIGHT - 6}" rx="20" fill="none" stroke="url(#trim)" stroke-width="4"/>`,
    `<rect x="9" y="9" width="${WIDTH - 18}" height="${HEIGHT - 18}" rx="14" fill="none" stroke="${metal[1]}" stroke-opacity="0.45" stroke-width="1.2"/>`,
    `<rect x="24" y="55" width="${WIDTH - 48}" height="2" fill="url(#divider)"/>`,
  ];
  // One star per rank above the first; the newcomer gets a plain diamond.
  const count = rank;
  // Grows by 13 per star, the same step the stars use, and never drops below 18: rank 0 gets 18,
  // rank 1 gets 21, rank 7 gets 99.
  const pill = Math.max(18, count * 13 + 8);
  parts.push(
    `<rect x="${num(WIDTH / 2 - pill / 2)}" y="48" width="${num(pill)}" height="16" rx="8" fill="#0b0c0f" stroke="${metal[1]}" stroke-width="1.2"/>`,
  );
  if (count === 0) {
    parts.push(`<polygon points="125,51 130,56 125,61 120,56" fill="${metal[0]}"/>`);
  }
  for (let i = 0; i < count; i++) {
    // Keeps the row centred for odd and even counts: three stars stand at 112, 125 and 138, two at
    // 118.5 and 131.5.
    const x = WIDTH / 2 + (i - (count - 1) / 2) * 13;
    // The last rank cycles through its inserts; with four colours, its seven stars use 0, 1, 2, 3,
    // 0, 1, 2.
    const colour = rank === 7 ? style.inserts[i % style.inserts.length] : metal[0];
    parts.push(star(x, 56, 5.5, colour));
  }
  if (rank >= 4) {
    for (const x of [16, WIDTH - 16]) {
      parts.push(
        `<circle cx="${x}" cy="56" r="5.5" fill="url(#gem)" stroke="${metal[2]}" stroke-width="1"/>`,
      );
    }
  }
  return vectorDocument(`<defs>${defs}</defs>${parts.join('')}`);
}

/** Frame over the seat of the player whose move it is: a warm glow inside the plate's edge. */
function selectionFrame(): string {
  // Each entry is inset, stroke width and opacity. The rings fade inwards, and their corner radius
  // shrinks with the inset (20, 16, 12, 8) to stay parallel to the plate's edge. With no fill, the
  // plate beneath remains visible.
  const rings = [
    [3, 5, 1],
    [7, 4, 0.45],
    [11, 4, 0.22],
    [15, 4, 0.1],
  ]
    .map(
      ([inset, width, opacity]) =>
        `<rect x="${inset}" y="${inset}" width="${WIDTH - 2 * inset}" height="${HEIGHT - 2 * inset}" ` +
        `rx="${Math.max(6, 20 - inset + 3)}" fill="none" stroke="#ffd54a" stroke-width="${width}" stroke-opacity="${opacity}"/>`,
    )
    .join('');
  const shine = `<rect x="3" y="3" width="${WIDTH - 6}" height="${HEIGHT - 6}" rx="20" fill="none" stroke="#fff8d0" stroke-width="1.5"/>`;
  return vectorDocument(rings + shine);
}

export function makeSeatFrames(): Promise<void> {
  RANKS.forEach((style, rank) => writeSvg(`images/${style.seatFrame}.svg`, seatFrame(rank, style)));
  writeSvg('images/player_selection.svg', selectionFrame());
  return Promise.resolve();
}
