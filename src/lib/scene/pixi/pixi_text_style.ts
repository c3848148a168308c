import { TextStyle as PixiTextStyle } from 'pixi.js';
import type { TextStyle } from '../assets';
import { textStyleKey } from '../text_look';

/**
 * PixiJS styles by what they look like: the scene makes new style objects for every table,
 * and each PixiJS style would otherwise fill PixiJS's text caches with entries of its own.
 */
const drawn = new Map<string, PixiTextStyle>();

/** The PixiJS style of a text style, made once per look. */
export function pixiTextStyle(style: TextStyle): PixiTextStyle {
  const key = textStyleKey(style);
  let result = drawn.get(key);
  if (!result) {
    const shadow = style.shadow;
    // Room around the letters for the blurred shadow, which is otherwise cut off square.
    const padding = shadow
      ? Math.ceil(
          shadow.blurRadius + Math.max(Math.abs(shadow.offset.x), Math.abs(shadow.offset.y)),
        ) + 2
      : 0;
    result = new PixiTextStyle({ ...fontOf(style), dropShadow: shadowOf(style), padding });
    drawn.set(key, result);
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
