/*
 * Draws one laurel garland for each of three metals and writes them as palette PNGs. The geometry
 * is fixed: a left branch, its mirror image on the right and a red bow, with the metal's three
 * tones as the varying part. The leaves refer to a gradient that is defined after they are built,
 * so its id has to match on both sides.
 */
import { writePng } from '../lib/raster';
import { linearGradient, num, svgDocument } from '../lib/svg';
import { BRONZE, GOLD, SILVER, type Metal } from './metals';

/** Laurel garland drawn around the place number of the top three players. */
function garland([light, middle, dark]: Metal): string {
  const width = 160;
  const height = 128;
  const cx = 80;
  const cy = 44;
  const radius = 58;
  const leaf = (x: number, y: number, angle: number, length: number) =>
    `<path d="M0 0 Q${num(length / 2)} ${num(-length * 0.28)} ${num(length)} 0 Q${num(length / 2)} ${num(length * 0.28)} 0 0 Z" ` +
    `transform="translate(${num(x)} ${num(y)}) rotate(${num(angle)})" fill="url(#leaf)" stroke="${dark}" stroke-width="1"/>`;
  const parts: string[] = [];
  // The mirrored angle 180 - deg flips x and keeps y: 180 lands at (22, 44) for side 1, the left
  // branch, and at (138, 44) for side -1.
  for (const side of [1, -1]) {
    // Angles in degrees on screen (y down): 90 is straight below the centre.
    const at = (deg: number): [number, number] => {
      const a = ((side === 1 ? deg : 180 - deg) * Math.PI) / 180;
      return [cx + radius * Math.cos(a), cy + radius * Math.sin(a)];
    };
    const stem: string[] = [];
    for (let deg = 100; deg <= 200; deg += 4) stem.push(at(deg).map(num).join(' '));
    parts.push(
      `<polyline points="${stem.join(' ')}" fill="none" stroke="${dark}" stroke-width="3" stroke-linecap="round"/>`,
    );
    // Walks down from near the tip: 196, 183 and so on to 105, giving eight leaf pairs per branch
    // whose outer leaf shrinks from 24 to 17.7 units.
    for (let deg = 196, i = 0; deg >= 104; deg -= 13, i++) {
      const [x, y] = at(deg);
      // The branch runs towards its tip at the top; leaves point that way, splayed out and in.
      const tangent = side === 1 ? deg + 90 : 90 - deg;
      const length = 24 - i * 0.9;
      parts.push(
        leaf(x, y, tangent + side * 38, length),
        leaf(x, y, tangent - side * 30, length * 0.85),
      );
    }
    const tip = 202;
    const [tx, ty] = at(tip);
    parts.push(leaf(tx, ty, side === 1 ? tip + 90 : 90 - tip, 20));
  }
  // A small bow ties the two branches at the bottom.
  const by = cy + radius + 4;
  // The knot sits at y 106 and the ribbon tails end at 126, just inside the height of 128, so a
  // larger radius needs a taller picture.
  parts.push(
    `<path d="M${cx} ${by} C${cx - 20} ${by - 14} ${cx - 26} ${by + 10} ${cx} ${by} Z" fill="#c62828" stroke="#6d0f0f" stroke-width="1.2"/>`,
    `<path d="M${cx} ${by} C${cx + 20} ${by - 14} ${cx + 26} ${by + 10} ${cx} ${by} Z" fill="#c62828" stroke="#6d0f0f" stroke-width="1.2"/>`,
    `<path d="M${cx - 3} ${by} L${cx - 13} ${by + 18} L${cx - 6} ${by + 15} L${cx - 3} ${by + 20} Z" fill="#b71c1c"/>`,
    `<path d="M${cx + 3} ${by} L${cx + 13} ${by + 18} L${cx + 6} ${by + 15} L${cx + 3} ${by + 20} Z" fill="#b71c1c"/>`,
    `<circle cx="${cx}" cy="${by}" r="4.5" fill="#e53935" stroke="#6d0f0f" stroke-width="1"/>`,
  );
  const defs = linearGradient(
    'leaf',
    [
      [0, light],
      [0.5, middle],
      [1, dark],
    ],
    [0, 0, 0.3, 1],
  );
  return svgDocument(width, height, `<defs>${defs}</defs>${parts.join('')}`);
}

export async function makeAwards(): Promise<void> {
  const metals = [GOLD, SILVER, BRONZE];
  for (const [index, metal] of metals.entries()) {
    await writePng(`images/garland_${index + 1}.png`, garland(metal), { palette: true });
  }
}
