import type { TextStyle } from './assets';

/** What sums and bets are written with; each is one UTF-16 unit. */
export const numberChars = '0123456789$+−-';
const numberCharSet = new Set(numberChars);

/**
 * Whether a text draws from a bitmap font. Counting sums change nearly every frame; as canvas
 * text each change would paint the letters and their blurred shadow again and upload a texture.
 */
export function isNumberText(text: string): boolean {
  if (text === '') return false;
  for (const char of text) {
    if (!numberCharSet.has(char)) return false;
  }
  return true;
}

/** What a style looks like, as a key. */
export function textStyleKey(style: TextStyle): string {
  const shadow = style.shadow;
  const font = `${style.fontFamily}|${style.fontSize}|${style.fontWeight ?? 400}|${style.color}`;
  return shadow
    ? `${font}|${shadow.color}|${shadow.offset.x},${shadow.offset.y}|${shadow.blurRadius}`
    : font;
}

const genericFamilies = new Set([
  'serif',
  'sans-serif',
  'monospace',
  'cursive',
  'fantasy',
  'system-ui',
]);

/** The canvas font of a style, as the canvas text engine that draws it writes it. */
export function canvasFont(style: TextStyle): string {
  const families = style.fontFamily
    .split(',')
    .map((family) => family.trim())
    .map((family) =>
      /(["'])[^'"]+\1/.test(family) || genericFamilies.has(family) ? family : `"${family}"`,
    );
  return `normal normal ${style.fontWeight ?? 400} ${style.fontSize}px ${families.join(',')}`;
}
