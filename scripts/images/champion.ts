/*
 * Renders the winner banner in six languages and an eleven-frame trophy animation as palette PNGs.
 * Both are laid out in small logical units and output at twice that size, with the view mapping
 * one to the other. They share the star shape, which is still on the banner but changes size and
 * opacity from frame to frame around the trophy.
 */
import { writePng } from '../lib/raster';
import { linearGradient, num, radialGradient, svgDocument } from '../lib/svg';
import { GOLD, metalGradient } from './metals';

/** Title of the champion panel (drawn 70 high), one word per interface language. */
const TITLES: Record<string, string> = {
  'winner.png': 'WINNER',
  'winner_fr.png': 'GAGNANT',
  'winner_ru.png': 'ПОБЕДИТЕЛЬ',
  'winner_de.png': 'GEWINNER',
  'winner_es.png': 'GANADOR',
  'winner_pt.png': 'VENCEDOR',
};

function sparkle(x: number, y: number, r: number, opacity = 1): string {
  // Four curves join the points at distance r; their control points lie just 0.18 r from the
  // centre on each axis, which pulls the sides inwards into a star.
  const d =
    `M${num(x)} ${num(y - r)} Q${num(x + r * 0.18)} ${num(y - r * 0.18)} ${num(x + r)} ${num(y)} ` +
    `Q${num(x + r * 0.18)} ${num(y + r * 0.18)} ${num(x)} ${num(y + r)} Q${num(x - r * 0.18)} ${num(y + r * 0.18)} ${num(x - r)} ${num(y)} ` +
    `Q${num(x - r * 0.18)} ${num(y - r * 0.18)} ${num(x)} ${num(y - r)} Z`;
  return `<path d="${d}" fill="#fffbe6" opacity="${num(opacity)}"/>`;
}

function title(word: string): string {
  const w = 250;
  const h = 70;
  // Allows about 0.72 of the font size per letter within 196 units: six letters give 45.4 and ten
  // give 27.2. The cap of 46 takes effect for five letters or fewer. Spreading the word counts
  // characters, not bytes.
  const size = Math.min(46, 196 / (0.72 * [...word].length));
  const defs =
    linearGradient(
      'letters',
      [
        [0, '#fffbe0'],
        [0.45, '#f7d154'],
        [0.55, '#d99a12'],
        [1, '#fff0a0'],
      ],
      [0, 0, 0, 1],
    ) +
    `<filter id="glow" x="-20%" y="-40%" width="140%" height="180%"><feGaussianBlur stdDeviation="4"/></filter>`;
  const text = (attributes: string) =>
    `<text x="${w / 2}" y="${num(h / 2 + size * 0.36)}" text-anchor="middle" font-family="Nunito Black" font-size="${num(size)}" letter-spacing="1" ${attributes}>${word}</text>`;
  // The same word is stacked three times: blurred glow, dark outline, then the gradient face. The
  // outline has to come before the face, or its inner half would cover the letters.
  const body =
    `<defs>${defs}</defs>` +
    text('fill="#ffcc33" opacity="0.55" filter="url(#glow)"') +
    text('fill="none" stroke="#5a3a00" stroke-width="6" stroke-linejoin="round"') +
    text('fill="url(#letters)" stroke="#8b5a00" stroke-width="1.2"') +
    sparkle(14, 18, 9) +
    sparkle(236, 52, 8) +
    sparkle(226, 12, 5, 0.8);
  return svgDocument(w * 2, h * 2, body, { x: 0, y: 0, width: w, height: h });
}

/** The trophy, 150 units square; `frame` 0 to 10 moves a glint across it and twinkles stars. */
function cup(frame: number): string {
  const size = 150;
  const outline =
    'M42 22 H108 C108 62 98 84 81 92 L79 104 C79 110 86 113 92 116 H58 C64 113 71 110 71 104 L69 92 C52 84 42 62 42 22 Z';
  const handles =
    'M44 32 C22 30 20 62 50 70 L52 64 C32 58 32 40 45 40 Z M106 32 C128 30 130 62 100 70 L98 64 C118 58 118 40 105 40 Z';
  // The glint sweeps from beyond the left edge to beyond the right one over the loop.
  const glintX = -40 + (frame / 10) * 230;
  const defs =
    metalGradient('gold', GOLD) +
    linearGradient(
      'body',
      [
        [0, '#a8720c'],
        [0.22, '#ffe27a'],
        [0.4, '#f0b92e'],
        [0.75, '#b8800f'],
        [1, '#7a4f05'],
      ],
      [0, 0, 1, 0],
    ) +
    linearGradient(
      'base',
      [
        [0, '#5a3519'],
        [1, '#2a160a'],
      ],
      [0, 0, 0, 1],
    ) +
    linearGradient(
      'glint',
      [
        [0, '#ffffff', 0],
        [0.5, '#ffffff', 0.75],
        [1, '#ffffff', 0],
      ],
      [0, 0, 1, 0],
    ) +
    radialGradient('halo', [
      [0, '#ffe9a0', 0.55],
      [1, '#ffe9a0', 0],
    ]) +
    `<clipPath id="shape"><path d="${outline}"/><path d="${handles}"/></clipPath>`;
  const stars = [
    [24, 20, 7, 0],
    [128, 16, 6, 0.3],
    [134, 84, 5, 0.6],
    [16, 92, 5, 0.85],
  ]
    .map(([x, y, r, phase]) => {
      // Dividing by 11 makes a twelfth frame equal the first, so the twinkle loops without a jump.
      // Glow runs from 0 to 1; at frame 0 the first star has glow 1, radius 7.7 and full opacity.
      const glow = 0.5 + 0.5 * Math.cos(2 * Math.PI * (frame / 11 + phase));
      return sparkle(x, y, r * (0.5 + 0.6 * glow), 0.25 + 0.75 * glow);
    })
    .join('');
  // The glint's left edge is at -40, 75 and 190 for frames 0, 5 and 10, so it is off the cup at
  // both ends of the loop. The clip sits on the group because on the rectangle itself it would be
  // skewed as well.
  const body =
    `<defs>${defs}</defs>` +
    `<circle cx="75" cy="60" r="62" fill="url(#halo)"/>` +
    `<path d="${handles}" fill="url(#gold)" stroke="#7a4f05" stroke-width="1.2"/>` +
    `<path d="${outline}" fill="url(#body)" stroke="#7a4f05" stroke-width="1.4"/>` +
    `<ellipse cx="75" cy="22" rx="33" ry="5" fill="#7a4f05"/>` +
    `<ellipse cx="75" cy="22" rx="31" ry="3.6" fill="#ffe9a0"/>` +
    `<path d="M60 40 L64 50 L75 46 L86 50 L90 40 L82 44 L75 34 L68 44 Z" fill="#fff3c0" opacity="0.65"/>` +
    `<g clip-path="url(#shape)"><rect x="${num(glintX)}" y="0" width="30" height="130" fill="url(#glint)" transform="skewX(-20)"/></g>` +
    `<rect x="50" y="116" width="50" height="24" rx="3" fill="url(#base)" stroke="#1a0d05" stroke-width="1"/>` +
    `<rect x="58" y="122" width="34" height="11" rx="1.5" fill="url(#gold)"/>` +
    `<rect x="46" y="138" width="58" height="6" rx="2" fill="#2a160a"/>` +
    stars;
  return svgDocument(size * 2, size * 2, body, { x: 0, y: 0, width: size, height: size });
}

export async function makeChampionPictures(): Promise<void> {
  for (const [file, word] of Object.entries(TITLES)) {
    await writePng(`images/${file}`, title(word), { palette: true });
  }
  // Frames count from 0 but files from 1, so the last one is 11.png.
  for (let frame = 0; frame < 11; frame++) {
    await writePng(`images/cup/${frame + 1}.png`, cup(frame), { palette: true });
  }
}
