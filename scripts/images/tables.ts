/*
 * Draws four poker table covers as layered SVG and writes each as a full picture and a square
 * preview, then two overlays of printed lines that are shared by all covers. A cover is a stack of
 * nested stadium shapes, each given by its inset from the same outer edge, so the rail, trim and
 * felt stay concentric. tableBody() returns the definitions together with the shapes that use
 * them. Their ids are fixed, so a document can hold just one cover.
 */
import { darken, lighten, type Hex } from '../lib/colour';
import { writePng, writeWebpCopy } from '../lib/raster';
import { grainFilter, linearGradient, radialGradient, svgDocument } from '../lib/svg';
import { SUIT_ORDER, suitPath } from './suits';

/** The table covers (felt inside a padded rail), 1040 × 535, and the lines printed on the felt. */
const WIDTH = 1040;
const HEIGHT = 535;
/**
 * Leaves 15 units below the table against 8 above, room for the shadow that tableBody() shifts
 * down by 7.
 */
const OUTER = { x: 10, y: 8, width: 1020, height: 512 };
const RAIL = 46;

/**
 * `stitch` is the thread colour; without it no seams are drawn, as on the wooden rail.
 */
type Rail = { kind: 'leather' | 'wood'; colour: Hex; stitch?: Hex };
/**
 * `felt` runs from the centre colour to the edge colour.
 */
type TableDesign = { felt: [Hex, Hex]; rail: Rail; strip: Hex };

const DESIGNS: TableDesign[] = [
  {
    felt: ['#2a8a56', '#0d4529'],
    rail: { kind: 'leather', colour: '#2b2a2e', stitch: '#c9a55a' },
    strip: '#6b4226',
  },
  { felt: ['#2868ad', '#0b2b55'], rail: { kind: 'wood', colour: '#5a3519' }, strip: '#c9a55a' },
  {
    felt: ['#b02a33', '#570c13'],
    rail: { kind: 'leather', colour: '#1f1d20', stitch: '#b9b9c0' },
    strip: '#d4af37',
  },
  {
    felt: ['#464b55', '#17191e'],
    rail: { kind: 'leather', colour: '#9a6a3a', stitch: '#f1dcb8' },
    strip: '#c0c6ce',
  },
];

/** A stadium (rounded rectangle with fully round ends) inset by `inset` from the outer edge. */
function stadium(inset: number, attributes: string): string {
  // The inset comes off both sides, and a radius of half the height makes the ends round. The
  // felt's inset of 46 gives 928 by 420 with radius 210. An inset must stay below 256, half the
  // outer height, or no shape is left.
  const w = OUTER.width - 2 * inset;
  const h = OUTER.height - 2 * inset;
  return `<rect x="${OUTER.x + inset}" y="${OUTER.y + inset}" width="${w}" height="${h}" rx="${h / 2}" ${attributes}/>`;
}

function railDefinitions(rail: Rail): string {
  const c = rail.colour;
  // Long streaks along the rail for wood, a soft pebble for leather.
  const grain =
    rail.kind === 'wood'
      ? grainFilter('railGrain', 9, [0.004, 0.09], 0.7, 4)
      : grainFilter('railGrain', 13, 0.35, 0.3);
  return (
    linearGradient(
      'rail',
      [
        [0, lighten(c, 0.28)],
        [0.12, lighten(c, 0.08)],
        [0.5, c],
        [0.88, darken(c, 0.35)],
        [1, darken(c, 0.55)],
      ],
      [0, 0, 0, 1],
    ) +
    linearGradient(
      'railShine',
      [
        [0, '#ffffff', 0.35],
        [0.3, '#ffffff', 0],
        [1, '#ffffff', 0],
      ],
      [0, 0, 0, 1],
    ) +
    grain
  );
}

/** The cover's drawing, shared by the full picture and its preview. */
function tableBody(design: TableDesign): string {
  const feltInset = RAIL;
  const defs =
    railDefinitions(design.rail) +
    radialGradient(
      'felt',
      [
        [0, lighten(design.felt[0], 0.08)],
        [0.6, design.felt[0]],
        [1, design.felt[1]],
      ],
      { cx: 0.5, cy: 0.45, r: 0.62 },
    ) +
    grainFilter('feltGrain', 21, 0.9, 0.28) +
    linearGradient(
      'strip',
      [
        [0, lighten(design.strip, 0.45)],
        [0.5, design.strip],
        [1, darken(design.strip, 0.45)],
      ],
      [0, 0, 0, 1],
    ) +
    `<filter id="shadow" x="-5%" y="-5%" width="110%" height="115%"><feGaussianBlur stdDeviation="6"/></filter>` +
    `<filter id="inner" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur stdDeviation="9"/></filter>` +
    `<clipPath id="feltArea">${stadium(feltInset, '')}</clipPath>`;
  // Two dashed seams, 9 and 34 units in, run near the two edges of the visible rail, which ends at
  // 39 where the strip begins.
  const stitch = design.rail.stitch
    ? [9, RAIL - 12]
        .map((inset) =>
          stadium(
            inset,
            `fill="none" stroke="${design.rail.stitch}" stroke-opacity="0.55" stroke-width="1.6" stroke-dasharray="7 5"`,
          ),
        )
        .join('')
    : '';
  // Four suits 43 apart from x = 455 average 519.5, so the row is centred on the table to within
  // half a unit. The group's opacity keeps the print faint.
  const logo =
    `<g opacity="0.13" fill="#ffffff">` +
    SUIT_ORDER.map((suit, i) => suitPath(suit, 455 + i * 43, 140, 11, '')).join('') +
    `<text x="${WIDTH / 2}" y="408" text-anchor="middle" font-family="Nunito Black" font-size="34" letter-spacing="12">VELMORA</text>` +
    `</g>`;
  // Order matters, as later shapes cover earlier ones. The strip is a full stadium at inset 39,
  // and the felt painted over it from 46 leaves a ring 7 wide. The blurred black stroke is centred
  // at inset 36 and spans 21 to 51; the clip cuts away all that lies over the rail, leaving a
  // shadow that fades inward from the felt's edge.
  return (
    `<defs>${defs}</defs>` +
    `<g filter="url(#shadow)" opacity="0.6">${stadium(0, 'fill="#000000" transform="translate(0 7)"')}</g>` +
    stadium(0, 'fill="url(#rail)" filter="url(#railGrain)"') +
    stadium(3, 'fill="none" stroke="url(#railShine)" stroke-width="6"') +
    stadium(0, `fill="none" stroke="${darken(design.rail.colour, 0.6)}" stroke-width="2"`) +
    stitch +
    stadium(RAIL - 7, 'fill="url(#strip)"') +
    stadium(feltInset, 'fill="url(#felt)" filter="url(#feltGrain)"') +
    `<g clip-path="url(#feltArea)">` +
    stadium(
      feltInset - 10,
      'fill="none" stroke="#000000" stroke-opacity="0.55" stroke-width="30" filter="url(#inner)"',
    ) +
    `</g>` +
    stadium(feltInset, 'fill="none" stroke="#000000" stroke-opacity="0.5" stroke-width="1.5"') +
    logo
  );
}

/** Printed line around the board and bank; the same for every cover. */
function roundLine(): string {
  // Each line has equal insets on all sides and a radius of half its own height, so the two keep
  // the same 8-unit distance around the ends.
  const w = 785;
  const h = 310;
  return svgDocument(
    w,
    h,
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${(h - 6) / 2}" fill="none" stroke="#ffffff" stroke-opacity="0.34" stroke-width="3"/>` +
      `<rect x="11" y="11" width="${w - 22}" height="${h - 22}" rx="${(h - 22) / 2}" fill="none" stroke="#ffffff" stroke-opacity="0.14" stroke-width="1.5"/>`,
  );
}

/** Frame of one board card slot. */
function cardLine(): string {
  // The faint white fill lets the felt show through the empty slot.
  return svgDocument(
    64,
    84,
    `<rect x="1.5" y="1.5" width="61" height="81" rx="7" fill="#ffffff" fill-opacity="0.06" stroke="#ffffff" stroke-opacity="0.4" stroke-width="2"/>` +
      `<rect x="5" y="5" width="54" height="74" rx="4.5" fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="1"/>`,
  );
}

export async function makeTables(): Promise<void> {
  for (const [index, design] of DESIGNS.entries()) {
    const n = index + 1;
    // Built once per design and used for both pictures, so the preview cannot drift from the
    // cover.
    const body = tableBody(design);
    await writePng(`images/tables/table_${n}.png`, svgDocument(WIDTH, HEIGHT, body), {
      palette: true,
    });
    // The felt's grain is noise to a lossless encoder: lossy, a fifth of the PNG.
    await writeWebpCopy(`images/tables/table_${n}.png`, { quality: 80 });
    // A square on the table's left end, centred vertically at 118 + 150 = 268, about half the
    // cover's height.
    const view = { x: 0, y: 118, width: 300, height: 300 };
    await writePng(`images/tables/table_preview_${n}.png`, svgDocument(160, 160, body, view), {
      palette: true,
    });
  }
  // These do not depend on a design, so they are written once, after the loop.
  await writePng('images/table_round_line.png', roundLine(), { palette: true });
  await writePng('images/table_card_line.png', cardLine(), { palette: true });
}
