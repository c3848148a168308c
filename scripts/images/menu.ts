/*
 * Draws the menu's portrait background and two small logos as SVG strings, then writes the first
 * as a JPEG and the others as PNGs. The background scatters its suits and lights with one number
 * generator and lays embedded chip pictures over them, so it depends on files under
 * images/rating_chips. The logos are pure geometry and use no outside pictures.
 */
import { Random } from '../lib/random';
import { assetDataUri, writeJpeg, writePng } from '../lib/raster';
import { grainFilter, linearGradient, num, radialGradient, svgDocument } from '../lib/svg';
import { SUIT_ORDER, suitPath } from './suits';

/** Portrait background of the menus and lobby: dark velvet green, faint suits, soft lights. */
function menuBackground(): string {
  const width = 900;
  const height = 1600;
  // Both loops below draw from this one generator, so adding, removing or reordering a draw shifts
  // the values that every later shape receives.
  const random = new Random(5);
  const suits: string[] = [];
  for (let i = 0; i < 26; i++) {
    const suit = SUIT_ORDER[i % 4];
    // Centres may lie up to 40 units outside the canvas, so some suits are cut by the edge instead
    // of all sitting neatly inside.
    suits.push(
      suitPath(
        suit,
        random.range(-40, width + 40),
        random.range(-40, height + 40),
        random.range(24, 90),
        `fill="#ffffff" opacity="${num(random.range(0.025, 0.06))}"`,
        { rotate: random.range(-35, 35) },
      ),
    );
  }
  const lights: string[] = [];
  for (let i = 0; i < 22; i++) {
    // Bends an even spread towards the top while keeping the range 0 to 720: a draw of 360 becomes
    // about 336, and 0 and 720 stay where they are.
    const y = random.range(0, height * 0.45) ** 1.1 / (height * 0.45) ** 0.1;
    lights.push(
      `<circle cx="${num(random.range(0, width))}" cy="${num(y)}" r="${num(random.range(12, 46))}" ` +
        `fill="#ffd98a" opacity="${num(random.range(0.05, 0.16))}"/>`,
    );
  }
  // The rotation names the picture's own centre, because SVG otherwise turns around the origin and
  // would swing the chip away. For the first chip that centre is (60, 1420).
  const chip = (rank: string, frame: number, x: number, y: number, size: number, rotate: number) =>
    `<image href="${assetDataUri(`images/rating_chips/${rank}/${frame}.png`)}" x="${x}" y="${y}" ` +
    `width="${size}" height="${size}" transform="rotate(${rotate} ${x + size / 2} ${y + size / 2})"/>`;
  const defs =
    radialGradient(
      'base',
      [
        [0, '#17614c'],
        [0.45, '#0d3f33'],
        [1, '#03130f'],
      ],
      { cx: 0.5, cy: 0.36, r: 0.75 },
    ) +
    radialGradient(
      'vignette',
      [
        [0.55, '#000000', 0],
        [1, '#000000', 0.55],
      ],
      { cx: 0.5, cy: 0.45, r: 0.72 },
    ) +
    linearGradient(
      'ray',
      [
        [0, '#fff3c4', 0.16],
        [1, '#fff3c4', 0],
      ],
      [0, 0, 0.3, 1],
    ) +
    grainFilter('felt', 3, 0.75, 0.22) +
    `<filter id="soft"><feGaussianBlur stdDeviation="10"/></filter>` +
    `<filter id="bokeh"><feGaussianBlur stdDeviation="6"/></filter>` +
    `<filter id="far"><feGaussianBlur stdDeviation="5"/></filter>`;
  // Later parts cover earlier ones. The vignette comes last so that it darkens the chips and
  // lights along with the velvet. All four chips overhang the canvas and are cropped by it.
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#base)" filter="url(#felt)"/>` +
    `<polygon points="120,0 430,0 900,1100 560,1100" fill="url(#ray)" filter="url(#soft)"/>` +
    `<polygon points="520,0 640,0 900,700 820,760" fill="url(#ray)" opacity="0.6" filter="url(#soft)"/>` +
    `<g>${suits.join('')}</g>` +
    `<g filter="url(#bokeh)">${lights.join('')}</g>` +
    `<g filter="url(#far)" opacity="0.5">` +
    chip('gambler', 0, -90, 1270, 300, -12) +
    chip('newbie', 1, 40, 1390, 260, 20) +
    chip('gmaster', 5, 700, -80, 280, 25) +
    chip('master', 0, 760, 1340, 240, 0) +
    `</g>` +
    `<rect width="${width}" height="${height}" fill="url(#vignette)"/>`;
  return svgDocument(width, height, body);
}

/** The "G" mark of the Google button; the app tints it white, so only its shape counts. */
function googleMark(): string {
  const size = 96;
  const c = size / 2;
  const r = 32;
  const w = 17;
  // Angles are in degrees, clockwise from the right because y grows downwards. The large-arc flag
  // matters only for spans above 180; the widest here is 100.
  const arc = (from: number, to: number, colour: string) => {
    const p = (a: number) => `${num(c + r * Math.cos(a))} ${num(c + r * Math.sin(a))}`;
    const a0 = (from * Math.PI) / 180;
    const a1 = (to * Math.PI) / 180;
    return `<path d="M${p(a0)} A${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${p(a1)}" fill="none" stroke="${colour}" stroke-width="${w}"/>`;
  };
  // The arcs cover 0 to 320 degrees and leave the last 40 open as the mouth of the letter. The bar
  // runs from just left of the centre to 88.5, exactly the ring's outer edge (48 + 32 + 8.5).
  const body =
    arc(-140, -40, '#ea4335') +
    arc(140, 220, '#fbbc05') +
    arc(40, 140, '#34a853') +
    arc(0, 40, '#4285f4') +
    `<rect x="${c - 1}" y="${c - w / 2}" width="${r + w / 2 + 1}" height="${w}" fill="#4285f4"/>`;
  return svgDocument(size, size, body);
}

/** Messenger logo: a blue disc with a white paper plane. */
function telegramLogo(): string {
  const size = 128;
  // Turns a fraction of the picture's side into units, so the outline scales with `size`: 0.215
  // becomes 27.52.
  const s = (v: number) => num(v * size);
  const plane =
    `M${s(0.215)} ${s(0.49)} L${s(0.735)} ${s(0.288)} C${s(0.77)} ${s(0.275)} ${s(0.8)} ${s(0.295)} ${s(0.79)} ${s(0.33)} ` +
    `L${s(0.705)} ${s(0.735)} C${s(0.695)} ${s(0.77)} ${s(0.66)} ${s(0.78)} ${s(0.63)} ${s(0.76)} ` +
    `L${s(0.5)} ${s(0.665)} L${s(0.435)} ${s(0.728)} C${s(0.42)} ${s(0.742)} ${s(0.395)} ${s(0.735)} ${s(0.395)} ${s(0.712)} ` +
    `L${s(0.4)} ${s(0.6)} L${s(0.655)} ${s(0.37)} L${s(0.345)} ${s(0.562)} L${s(0.228)} ${s(0.525)} ` +
    `C${s(0.195)} ${s(0.515)} ${s(0.19)} ${s(0.5)} ${s(0.215)} ${s(0.49)} Z`;
  // Repeats corner points of the plane's outline, so a change to that part of `plane` must be made
  // here too or the shaded fold will stick out.
  const fold = `M${s(0.4)} ${s(0.6)} L${s(0.5)} ${s(0.665)} L${s(0.435)} ${s(0.728)} C${s(0.42)} ${s(0.742)} ${s(0.395)} ${s(0.735)} ${s(0.395)} ${s(0.712)} Z`;
  const body =
    `<defs>${linearGradient(
      'disc',
      [
        [0, '#3fb4ea'],
        [1, '#1c8fc6'],
      ],
      [0.5, 0, 0.5, 1],
    )}</defs>` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="url(#disc)"/>` +
    `<path d="${plane}" fill="#ffffff"/>` +
    `<path d="${fold}" fill="#d2e5f1"/>`;
  return svgDocument(size, size, body);
}

export async function makeMenuPictures(): Promise<void> {
  // Quality 70 still keeps the velvet's weave; below it the weave goes.
  await writeJpeg('images/bg.jpg', menuBackground(), 70);
  await writePng('images/google.png', googleMark(), { palette: true });
  await writePng('images/Telegram_logo.png', telegramLogo(), { palette: true });
}
