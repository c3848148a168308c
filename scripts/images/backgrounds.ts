/*
 * Paints three room backdrops as SVG and writes each as a full landscape JPEG and a small square
 * preview. A design supplies colours and a repeating motif, while a shared routine adds the
 * gradients, soft lights, vignette and grain. That routine returns the bare drawing, so the same
 * body can be wrapped twice, once whole and once cropped.
 */
import { Random } from '../lib/random';
import { writeJpeg } from '../lib/raster';
import { grainFilter, num, radialGradient, svgDocument } from '../lib/svg';
import { suitPath } from './suits';

/** The room behind the table on the game screen (landscape), three designs. */
const WIDTH = 1600;
const HEIGHT = 900;

/**
 * The three base colours run from the middle outwards. A pattern function has to define its
 * pattern under the id it receives, because the wall is filled by that id.
 */
type Design = {
  base: [string, string, string];
  spot: string;
  pattern: (id: string) => string;
};

/** Damask: spades turned about a diamond, as on old wallpaper. */
function damask(id: string): string {
  const tile = 120;
  const c = tile / 2;
  const motif = [0, 90, 180, 270]
    .map((r) => {
      // Subtracting 90 puts the first spade above the centre, at (60, 36), and the next to its
      // right, at (84, 60). The same r is passed as the rotation, so place and direction turn
      // together.
      const a = ((r - 90) * Math.PI) / 180;
      return suitPath('spade', c + 24 * Math.cos(a), c + 24 * Math.sin(a), 12, 'fill="#f6c9a8"', {
        rotate: r,
      });
    })
    .join('');
  // A tile shows a quarter of each corner dot; the neighbouring tiles supply the rest.
  const corner = [0, tile].flatMap((x) =>
    [0, tile].map((y) => `<circle cx="${x}" cy="${y}" r="5" fill="#f6c9a8"/>`),
  );
  return (
    `<pattern id="${id}" width="${tile}" height="${tile}" patternUnits="userSpaceOnUse">` +
    `<g opacity="0.09">${motif}` +
    suitPath('diamond', c, c, 9, 'fill="#f6c9a8"') +
    corner.join('') +
    `<path d="M0 ${c} Q${c / 2} ${c - 18} ${c - 34} ${c} M${tile} ${c} Q${tile - c / 2} ${c + 18} ${c + 34} ${c}" stroke="#f6c9a8" stroke-width="2" fill="none"/>` +
    `</g></pattern>`
  );
}

/** Overlapping rings on a square grid, which form four-petalled flowers between them. */
function rings(id: string): string {
  // The radius is half the tile, so neighbouring corner rings touch while the middle ring, about
  // 51 units from each corner, overlaps all four.
  const t = 72;
  const r = t / 2;
  const circles = [
    [0, 0],
    [t, 0],
    [0, t],
    [t, t],
    [r, r],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
    .join('');
  return (
    `<pattern id="${id}" width="${t}" height="${t}" patternUnits="userSpaceOnUse">` +
    `<g opacity="0.1" fill="none" stroke="#e8c15a" stroke-width="1.6">${circles}</g>` +
    `<circle cx="${r}" cy="${r}" r="3" fill="#e8c15a" opacity="0.14"/></pattern>`
  );
}

/** A diamond lattice with small studs where the lines cross. */
function lattice(id: string): string {
  // The diamond's corners and studs lie on the middles of the tile's edges, so lines and half
  // studs continue in the next tile.
  const t = 64;
  return (
    `<pattern id="${id}" width="${t}" height="${t}" patternUnits="userSpaceOnUse">` +
    `<g opacity="0.1" stroke="#9fe7e0" stroke-width="1.5" fill="none">` +
    `<path d="M0 ${t / 2} L${t / 2} 0 L${t} ${t / 2} L${t / 2} ${t} Z"/></g>` +
    `<g opacity="0.16" fill="#9fe7e0">` +
    [
      [t / 2, 0],
      [0, t / 2],
      [t, t / 2],
      [t / 2, t],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.5"/>`)
      .join('') +
    `</g></pattern>`
  );
}

const DESIGNS: Design[] = [
  { base: ['#5a1522', '#360c15', '#120307'], spot: '#ffb38a', pattern: damask },
  { base: ['#173a6b', '#0c2246', '#040b1a'], spot: '#9cc8ff', pattern: rings },
  { base: ['#1f3c40', '#11242a', '#05090b'], spot: '#8af0e4', pattern: lattice },
];

function background(design: Design, seed: number): string {
  const random = new Random(seed);
  const lights: string[] = [];
  for (let i = 0; i < 18; i++) {
    // Four values are drawn per light in this written order; swapping them changes the picture for
    // a given seed. The centres stay in the top 270 units.
    lights.push(
      `<circle cx="${num(random.range(0, WIDTH))}" cy="${num(random.range(0, HEIGHT * 0.3))}" r="${num(random.range(10, 34))}" fill="${design.spot}" opacity="${num(random.range(0.04, 0.12))}"/>`,
    );
  }
  const defs =
    radialGradient(
      'base',
      [
        [0, design.base[0]],
        [0.55, design.base[1]],
        [1, design.base[2]],
      ],
      { cx: 0.5, cy: 0.45, r: 0.75 },
    ) +
    radialGradient(
      'spot',
      [
        [0, design.spot, 0.2],
        [1, design.spot, 0],
      ],
      { cx: 0.5, cy: 0.4, r: 0.5 },
    ) +
    radialGradient(
      'vignette',
      [
        [0.5, '#000000', 0],
        [1, '#000000', 0.6],
      ],
      { cx: 0.5, cy: 0.5, r: 0.7 },
    ) +
    design.pattern('motif') +
    grainFilter('grain', seed, 0.8, 0.25) +
    `<filter id="blur"><feGaussianBlur stdDeviation="7"/></filter>`;
  // Later shapes cover earlier ones: the vignette comes last so that it darkens the motif and
  // lights too, and the grain touches just the base.
  return (
    `<defs>${defs}</defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#base)" filter="url(#grain)"/>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#motif)"/>` +
    `<ellipse cx="${WIDTH / 2}" cy="${HEIGHT * 0.42}" rx="${WIDTH * 0.5}" ry="${HEIGHT * 0.55}" fill="url(#spot)"/>` +
    `<g filter="url(#blur)">${lights.join('')}</g>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#vignette)"/>`
  );
}

export async function makeBackgrounds(): Promise<void> {
  for (const [index, design] of DESIGNS.entries()) {
    const n = index + 1;
    const body = background(design, 40 + n);
    await writeJpeg(`images/background/background_${n}.jpg`, svgDocument(WIDTH, HEIGHT, body));
    // The settings preview is a 50-unit circle, so a square from the lit middle is enough.
    const view = { x: WIDTH / 2 - 210, y: 150, width: 420, height: 420 };
    // The crop spans x 590 to 1010 and y 150 to 570, reduced from 420 units to 160.
    await writeJpeg(
      `images/background/background_preview_${n}.jpg`,
      svgDocument(160, 160, body, view),
    );
  }
}
