/** Tiny helpers for writing SVG text; numbers are rounded so files stay short and stable. */

export const num = (v: number): string => String(Math.round(v * 100) / 100);

export type View = { x: number; y: number; width: number; height: number };

/** An SVG document of `width` × `height` pixels showing the region `view` of the drawing. */
export function svgDocument(
  width: number,
  height: number,
  body: string,
  view: View = { x: 0, y: 0, width, height },
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${view.x} ${view.y} ${view.width} ${view.height}">${body}</svg>`
  );
}

export function points(list: Array<[number, number]>): string {
  return list.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
}

export type Stop = [offset: number, colour: string, opacity?: number];

export function stops(list: Stop[]): string {
  return list
    .map(
      ([offset, colour, opacity]) =>
        `<stop offset="${num(offset)}" stop-color="${colour}"` +
        (opacity === undefined ? '' : ` stop-opacity="${num(opacity)}"`) +
        '/>',
    )
    .join('');
}

export function linearGradient(
  id: string,
  list: Stop[],
  [x1, y1, x2, y2]: [number, number, number, number] = [0, 0, 0, 1],
): string {
  return `<linearGradient id="${id}" x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}">${stops(list)}</linearGradient>`;
}

export function radialGradient(
  id: string,
  list: Stop[],
  shape: { cx?: number; cy?: number; r?: number; fx?: number; fy?: number } = {},
): string {
  const { cx = 0.5, cy = 0.5, r = 0.5 } = shape;
  const { fx = cx, fy = cy } = shape;
  return `<radialGradient id="${id}" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fx="${num(fx)}" fy="${num(fy)}">${stops(list)}</radialGradient>`;
}

/**
 * Grain for felt, wood and paper: fractal noise laid over the shape itself in overlay mode,
 * `amount` 0 to 1 its strength; two frequencies stretch it into streaks (wood). The seed
 * keeps every run the same.
 */
export function grainFilter(
  id: string,
  seed: number,
  frequency: number | [x: number, y: number],
  amount: number,
  octaves = 3,
): string {
  const base = Array.isArray(frequency) ? frequency.join(' ') : frequency;
  return (
    `<filter id="${id}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">` +
    `<feTurbulence type="fractalNoise" baseFrequency="${base}" numOctaves="${octaves}" seed="${seed}" stitchTiles="stitch" result="t"/>` +
    `<feColorMatrix in="t" type="matrix" values="0.33 0.33 0.33 0 0  0.33 0.33 0.33 0 0  0.33 0.33 0.33 0 0  0 0 0 0 1" result="g"/>` +
    `<feBlend in="SourceGraphic" in2="g" mode="overlay" result="o"/>` +
    `<feComposite in="o" in2="SourceGraphic" operator="arithmetic" k1="0" k2="${amount}" k3="${1 - amount}" k4="0" result="m"/>` +
    `<feComposite in="m" in2="SourceGraphic" operator="in"/>` +
    `</filter>`
  );
}

/** Drop shadow of the shape itself, blurred. */
export function shadowFilter(
  id: string,
  dx: number,
  dy: number,
  blur: number,
  opacity: number,
): string {
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/>` +
    `<feOffset dx="${dx}" dy="${dy}" result="b"/>` +
    `<feComponentTransfer><feFuncA type="linear" slope="${opacity}"/></feComponentTransfer>` +
    `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>` +
    `</filter>`
  );
}

/** Path of a ring sector between radii r0 and r1 from angle a0 to a1 (radians), centred at 0. */
export function ringSector(r0: number, r1: number, a0: number, a1: number): string {
  const p = (r: number, a: number) => `${num(r * Math.cos(a))} ${num(r * Math.sin(a))}`;
  const large = a1 - a0 > Math.PI ? 1 : 0;
  return (
    `M${p(r1, a0)} A${num(r1)} ${num(r1)} 0 ${large} 1 ${p(r1, a1)} ` +
    `L${p(r0, a1)} A${num(r0)} ${num(r0)} 0 ${large} 0 ${p(r0, a0)} Z`
  );
}
