import { TextStyle as PixiTextStyle } from 'pixi.js';
import type { TextStyle } from '../assets';

const drawn = new WeakMap<TextStyle, PixiTextStyle>();
const measured = new WeakMap<TextStyle, PixiTextStyle>();

/** The PixiJS style of a text style, made once per style object. */
export function pixiTextStyle(style: TextStyle): PixiTextStyle {
  let result = drawn.get(style);
  if (!result) {
    const shadow = style.shadow;
    // Room around the letters for the blurred shadow, which is otherwise cut off square.
    const padding = shadow
      ? Math.ceil(
          shadow.blurRadius + Math.max(Math.abs(shadow.offset.x), Math.abs(shadow.offset.y)),
        ) + 2
      : 0;
    result = new PixiTextStyle({ ...fontOf(style), dropShadow: shadowOf(style), padding });
    drawn.set(style, result);
  }
  return result;
}

/** The same style without its shadow: a text's size is that of its letters only. */
export function pixiMeasureStyle(style: TextStyle): PixiTextStyle {
  let result = measured.get(style);
  if (!result) {
    result = new PixiTextStyle(fontOf(style));
    measured.set(style, result);
  }
  return result;
}

function fontOf(style: TextStyle) {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: String(style.fontWeight ?? 400) as '400',
    fill: { color: rgbOf(style.color), alpha: alphaOf(style.color) },
  };
}

function shadowOf(style: TextStyle) {
  const shadow = style.shadow;
  if (!shadow) return false;
  return {
    color: rgbOf(shadow.color),
    alpha: alphaOf(shadow.color),
    blur: shadow.blurRadius,
    angle: Math.atan2(shadow.offset.y, shadow.offset.x),
    distance: Math.hypot(shadow.offset.x, shadow.offset.y),
  };
}

/** 0xAARRGGBB → 0xRRGGBB. */
export function rgbOf(argb: number): number {
  return argb & 0xffffff;
}

export function alphaOf(argb: number): number {
  return ((argb >>> 24) & 0xff) / 255;
}
