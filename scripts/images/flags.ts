import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { optimize, type CustomPlugin } from 'svgo';
import { writeSvg } from '../lib/raster';

/** The language menu's flags, by country code. */
export const FLAG_COUNTRIES = ['de', 'es', 'fr', 'gb', 'pt', 'ru'] as const;

const require = createRequire(import.meta.url);

/** Widest outline (in the flags' 640-unit width) that stays under a device pixel in the menu. */
const HAIRLINE = 1;

/**
 * Drops the coats of arms' hairline outlines: drawn 20 units across on a 3x phone, a flag is
 * 60 device pixels wide, so an outline of 0.3 of its 640 units is a thirtieth of a pixel.
 */
const dropHairlines: CustomPlugin = {
  name: 'dropHairlines',
  fn: () => ({
    element: {
      enter: (node, parent) => {
        const width = Number(node.attributes['stroke-width'] ?? NaN);
        if (node.attributes.fill === 'none' && width < HAIRLINE) {
          parent.children = parent.children.filter((child) => child !== node);
        }
      },
    },
  }),
};

/** A flag of flag-icons, drawn for the menu's size: whole units, no hairlines. */
export function optimisedFlag(country: string): string {
  const svg = readFileSync(require.resolve(`flag-icons/flags/4x3/${country}.svg`), 'utf8');
  return optimize(svg, {
    multipass: true,
    floatPrecision: 0,
    plugins: [dropHairlines, { name: 'preset-default' }],
  }).data;
}

export async function makeFlags(): Promise<void> {
  for (const country of FLAG_COUNTRIES)
    writeSvg(`images/flags/${country}.svg`, optimisedFlag(country));
}
