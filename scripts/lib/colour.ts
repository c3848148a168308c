/** Colours as '#rrggbb' texts, mixed in sRGB space, which is plenty for shading artwork. */
export type Hex = `#${string}`;

function channels(hex: Hex): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function fromChannels(rgb: number[]): Hex {
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return `#${rgb.map((v) => clamp(v).toString(16).padStart(2, '0')).join('')}`;
}

/** Blend of `a` towards `b`; `t` 0 gives `a`, 1 gives `b`. */
export function mix(a: Hex, b: Hex, t: number): Hex {
  const ca = channels(a);
  const cb = channels(b);
  return fromChannels(ca.map((v, i) => v + (cb[i] - v) * t));
}

export const lighten = (c: Hex, t: number): Hex => mix(c, '#ffffff', t);
export const darken = (c: Hex, t: number): Hex => mix(c, '#000000', t);

/** Multiplies every channel, for lighting: 1 keeps the colour, below darkens, above brightens. */
export function shade(c: Hex, factor: number): Hex {
  return fromChannels(channels(c).map((v) => v * factor));
}
