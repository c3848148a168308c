/*
 * Renders every rank's chip at six turns, one PNG per turn, by projecting a cylinder onto the
 * screen without perspective. For a given angle the rim is drawn first as thin shaded slices, then
 * the visible face is squeezed sideways and laid over it. Rim and face take their insert positions
 * from the same angles and their light from the same fixed source, which keeps them matching as
 * the chip turns. Each chip is its own SVG document, so gradient ids can repeat between chips.
 */
import { darken, lighten, mix, shade, type Hex } from '../lib/colour';
import { writePng } from '../lib/raster';
import {
  grainFilter,
  linearGradient,
  num,
  points,
  radialGradient,
  ringSector,
  svgDocument,
} from '../lib/svg';
import { RANKS, type RankStyle } from './ranks';

/** The rating chip, drawn as a lit cylinder turned about its vertical axis. */
const SIZE = 460;
const CENTRE = SIZE / 2;
/**
 * With half the thickness, 32, a turned chip reaches at most about 226.3 units from the centre, so
 * it stays inside the 230 available at any angle.
 */
const RADIUS = 224;
const THICKNESS = 64;
const INSERT_COUNT = 8;
/**
 * Nine degrees to either side, so an insert covers 18 of the 45 degrees between insert centres.
 */
const INSERT_HALF_WIDTH = (9 * Math.PI) / 180;

/** Six pictures: face-on, then every 30 degrees of one half-turn (90 degrees is edge-on). */
export const CHIP_ANGLES = [0, 30, 60, 90, 120, 150].map((d) => (d * Math.PI) / 180);

type Vector = [number, number, number];
/**
 * A zero vector would divide by zero and give NaN parts.
 */
const normalise = ([x, y, z]: Vector): Vector => {
  const l = Math.hypot(x, y, z);
  return [x / l, y / l, z / l];
};
const dot = (a: Vector, b: Vector) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];

// Screen coordinates: x right, y down, z towards the viewer. The light sits up, left, in front.
const LIGHT = normalise([-0.45, -0.55, 0.7]);
/**
 * The direction midway between the light and the viewer at (0, 0, 1). Adding 1 to z is right
 * because LIGHT already has length 1.
 */
const HALF_WAY = normalise([LIGHT[0], LIGHT[1], LIGHT[2] + 1]);

/**
 * Expects a unit normal. Clamping at zero keeps surfaces turned from the light at the ambient
 * level, and the power of 24 narrows the highlight. The result may exceed 1; a face seen straight
 * on gets about 0.98.
 */
function brightness(normal: Vector, ambient = 0.42, strength = 0.7): number {
  const diffuse = Math.max(0, dot(normal, LIGHT));
  const specular = Math.max(0, dot(normal, HALF_WAY)) ** 24;
  return ambient + strength * diffuse + 0.5 * specular;
}

/**
 * The first insert is at the top, as y points down, and the others follow clockwise in steps of 45
 * degrees.
 */
const insertAngle = (k: number) => -Math.PI / 2 + (k * 2 * Math.PI) / INSERT_COUNT;

/** Colour of the edge at rim angle phi: an insert's colour inside an insert, else the body. */
function rimColour(style: RankStyle, phi: number): Hex {
  for (let k = 0; k < INSERT_COUNT; k++) {
    // Going through atan2 wraps the difference into half a turn either way. For phi at 270 degrees
    // and the insert at -90, the raw difference is 360 degrees but d is about 0, so the top insert
    // is found.
    const d = Math.atan2(Math.sin(phi - insertAngle(k)), Math.cos(phi - insertAngle(k)));
    if (Math.abs(d) <= INSERT_HALF_WIDTH) return style.inserts[k % style.inserts.length];
  }
  return style.body;
}

/** The visible half of the rim as thin lit slices between the two faces' outlines. */
function rim(style: RankStyle, angle: number): string {
  const sin = Math.sin(angle);
  const cos = Math.cos(angle);
  // Face-on there is no rim to see. The steps below also rely on a positive sine, that is, angles
  // between 0 and 180 degrees.
  if (sin < 1e-6) return '';
  const step = Math.PI / 180;
  // Turns a rim point about the vertical axis: z shifts it sideways by the sine, while its height
  // depends on phi alone.
  const project = (phi: number, z: number): [number, number] => [
    CENTRE + RADIUS * Math.cos(phi) * cos + z * sin,
    CENTRE + RADIUS * Math.sin(phi),
  ];
  const slices: string[] = [];
  // From 90 to 270 degrees the cosine of phi is negative, so the normal's z is positive and the
  // slice faces the viewer. The small tolerance stops rounding from adding a slice after the
  // 180th.
  for (let phi = Math.PI / 2; phi < (3 * Math.PI) / 2 - 1e-9; phi += step) {
    const mid = phi + step / 2;
    const normal: Vector = [Math.cos(mid) * cos, Math.sin(mid), -Math.cos(mid) * sin];
    // The side is moulded a shade darker than the face, which keeps the two apart.
    const colour = shade(rimColour(style, mid), brightness(normal, 0.28, 0.62) * 0.85);
    const half = THICKNESS / 2;
    const quad = points([
      project(phi, half),
      project(phi + step, half),
      project(phi + step, -half),
      project(phi, -half),
    ]);
    // The stroke in the slice's own colour covers the hairline gaps between neighbouring slices.
    slices.push(
      `<polygon points="${quad}" fill="${colour}" stroke="${colour}" stroke-width="0.8"/>`,
    );
  }
  // Traces a line along the rim at depth z. Here the tolerance is added rather than subtracted, so
  // that the end point at 270 degrees is included.
  const edge = (z: number, colour: string, width: number, opacity: number) => {
    const line: Array<[number, number]> = [];
    for (let phi = Math.PI / 2; phi <= (3 * Math.PI) / 2 + 1e-9; phi += step)
      line.push(project(phi, z));
    return `<polyline points="${points(line)}" fill="none" stroke="${colour}" stroke-width="${width}" opacity="${opacity}"/>`;
  };
  const groove = darken(style.body, 0.6);
  return (
    slices.join('') +
    edge(THICKNESS * 0.16, groove, 2, 0.35) +
    edge(-THICKNESS * 0.16, groove, 2, 0.35) +
    edge(-THICKNESS / 2 + 1, darken(style.body, 0.55), 2.5, 0.8)
  );
}

/** Gradients of one chip, shared by its face and its lighting overlay. */
function definitions(style: RankStyle): string {
  const inlay = mix(mix(style.body, '#fff6e0', 0.86), '#ffffff', 0.1);
  return (
    radialGradient(
      'body',
      [
        [0, lighten(style.body, 0.22)],
        [0.65, style.body],
        [1, darken(style.body, 0.3)],
      ],
      { cx: 0.38, cy: 0.35, r: 0.7 },
    ) +
    radialGradient(
      'inlay',
      [
        [0, lighten(inlay, 0.6)],
        [0.75, inlay],
        [1, mix(inlay, style.body, 0.18)],
      ],
      { cx: 0.42, cy: 0.38, r: 0.65 },
    ) +
    radialGradient(
      'recess',
      [
        [0.82, '#000000', 0],
        [1, '#000000', 0.22],
      ],
      { r: 0.5 },
    ) +
    linearGradient(
      'sheen',
      [
        [0, '#ffffff', 0.38],
        [0.45, '#ffffff', 0],
        [0.7, '#000000', 0],
        [1, '#000000', 0.22],
      ],
      [0.15, 0, 0.85, 1],
    ) +
    linearGradient(
      'bevel',
      [
        [0, '#ffffff', 0.45],
        [0.5, '#ffffff', 0],
        [0.5, '#000000', 0],
        [1, '#000000', 0.35],
      ],
      [0.2, 0.1, 0.8, 0.9],
    ) +
    grainFilter('grain', 7, 0.85, 0.07)
  );
}

/** The face in its own coordinates: centre at 0, radius RADIUS, seen straight on. */
function face(style: RankStyle): string {
  // The circles have no centre attributes and default to the origin, so the caller has to
  // translate the result into place.
  const r = RADIUS;
  const parts: string[] = [`<circle r="${r}" fill="url(#body)"/>`];
  for (let k = 0; k < INSERT_COUNT; k++) {
    const a = insertAngle(k);
    const colour = style.inserts[k % style.inserts.length];
    parts.push(
      `<path d="${ringSector(0.79 * r, 0.985 * r, a - INSERT_HALF_WIDTH, a + INSERT_HALF_WIDTH)}" fill="${colour}"/>`,
    );
    for (const side of [-1, 1]) {
      // Two stripes per insert, about 3.4 degrees to either side of its middle.
      const b = a + side * INSERT_HALF_WIDTH * 0.38;
      parts.push(
        `<line x1="${num(0.82 * r * Math.cos(b))}" y1="${num(0.82 * r * Math.sin(b))}" ` +
          `x2="${num(0.955 * r * Math.cos(b))}" y2="${num(0.955 * r * Math.sin(b))}" ` +
          `stroke="${style.body}" stroke-width="${num(0.014 * r)}" stroke-linecap="round" opacity="0.85"/>`,
      );
    }
  }
  parts.push(
    `<circle r="${num(0.99 * r)}" fill="none" stroke="${darken(style.body, 0.45)}" stroke-width="${num(0.02 * r)}"/>`,
    `<circle r="${num(0.775 * r)}" fill="none" stroke="${style.trim}" stroke-width="${num(0.014 * r)}"/>`,
    `<circle r="${num(0.965 * r)}" fill="none" stroke="url(#bevel)" stroke-width="${num(0.035 * r)}"/>`,
  );
  const dashes = 36;
  for (let k = 0; k < dashes; k++) {
    // The half step puts the dashes at 5, 15, 25 degrees and so on, so the horizontal and vertical
    // axes fall between dashes.
    const a = (k * 2 * Math.PI) / dashes + Math.PI / dashes;
    const along = 0.022;
    const rr = 0.715 * r;
    parts.push(
      `<line x1="${num(rr * Math.cos(a - along))}" y1="${num(rr * Math.sin(a - along))}" ` +
        `x2="${num(rr * Math.cos(a + along))}" y2="${num(rr * Math.sin(a + along))}" ` +
        `stroke="${style.trim}" stroke-width="${num(0.024 * r)}" stroke-linecap="round" opacity="0.9"/>`,
    );
  }
  // The dark disc shows as a ring between radii 0.628 and 0.66, with the trim line running inside
  // it. The recess shadow comes last so that it also darkens the inlay's edge.
  parts.push(
    `<circle r="${num(0.66 * r)}" fill="${darken(style.body, 0.35)}"/>`,
    `<circle r="${num(0.628 * r)}" fill="url(#inlay)"/>`,
    `<circle r="${num(0.645 * r)}" fill="none" stroke="${style.trim}" stroke-width="${num(0.012 * r)}"/>`,
    `<circle r="${num(0.56 * r)}" fill="none" stroke="${style.body}" stroke-width="${num(0.006 * r)}" opacity="0.16"/>`,
    `<circle r="${num(0.54 * r)}" fill="none" stroke="${style.body}" stroke-width="${num(0.004 * r)}" opacity="0.12"/>`,
    `<circle r="${num(0.628 * r)}" fill="url(#recess)"/>`,
  );
  return parts.join('');
}

function chipSvg(style: RankStyle, angle: number): string {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // Facing the viewer is the front face before the quarter-turn and the back face after it.
  const faceZ = cos >= 0 ? THICKNESS / 2 : -THICKNESS / 2;
  // The face lies half a thickness off the axis, so it slides as the chip turns: to 257.7 at 60
  // degrees and to 202.3 at 120.
  const faceX = CENTRE + faceZ * sin;
  const squeeze = Math.abs(cos);
  // The normal always points towards the viewer, with x reversed for the back face. At 60 degrees
  // it leans away from the light and gets 0.42; at 120 it leans towards it and gets about 0.94.
  const faceLight = brightness([faceZ > 0 ? sin : -sin, 0, Math.abs(cos)]);
  let visibleFace = '';
  // Edge-on the cosine is a tiny rounding remainder instead of zero, hence the threshold; the rim
  // alone is drawn then.
  if (squeeze > 1e-6) {
    // Left without its closing slash on purpose: the tag is completed twice below, once as a
    // shadow and once as the sheen. The shadow's opacity is about 0.35 at 60 degrees and 0.06 at
    // 120.
    const outline = `<ellipse cx="${num(faceX)}" cy="${CENTRE}" rx="${num(RADIUS * squeeze)}" ry="${RADIUS}"`;
    visibleFace =
      `<g transform="translate(${num(faceX)} ${CENTRE}) scale(${num(squeeze)} 1)">${face(style)}</g>` +
      `${outline} fill="#000000" opacity="${num(Math.max(0, 1.05 - faceLight) * 0.55)}"/>` +
      `${outline} fill="url(#sheen)"/>`;
  }
  const body = `<g filter="url(#grain)">${rim(style, angle)}${visibleFace}</g>`;
  return svgDocument(SIZE, SIZE, `<defs>${definitions(style)}</defs>${body}`);
}

const CHIP_PALETTE = { quality: 60, dither: 0 };

export async function makeChips(): Promise<void> {
  for (const style of RANKS) {
    // The index in CHIP_ANGLES becomes the file name, so reordering the angles changes which turn
    // a number shows. iconChip embeds a picture numbered 0, the face-on one.
    for (const [index, angle] of CHIP_ANGLES.entries()) {
      // Shown 230 units high: the grain hides the bands of a smaller palette there.
      await writePng(`images/rating_chips/${style.folder}/${index}.png`, chipSvg(style, angle), {
        palette: CHIP_PALETTE,
      });
    }
  }
}
