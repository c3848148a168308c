import type { Vector2Like } from './vector';

/** A loaded picture; the drawing finds its pixels by its name. */
export interface Picture {
  /** The name it was loaded by. */
  readonly name: string;
  /** Natural size in pixels (for a vector picture: its own width and height). */
  readonly width: number;
  readonly height: number;
}

export interface ImageOptions {
  /** The picture is also drawn greyed: its veiled copy is made with it, at load. */
  readonly veiled?: boolean;
}

/** Loads pictures once each; the same name gives the same picture. */
export interface AssetLoader {
  /** A raster picture under "assets/images/", e.g. "cards.png". */
  loadImage(name: string, options?: ImageOptions): Promise<Picture>;
  /** A vector picture under "assets/", e.g. "images/dealer.svg". */
  loadSvg(path: string): Promise<Picture>;
}

export interface TextShadow {
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly offset: Vector2Like;
  readonly blurRadius: number;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  /** CSS weight, 400 normal, 700 bold. */
  readonly fontWeight?: number;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly shadow?: TextShadow;
}

/** Measures text as it will be drawn: width, and line height as `y`. */
export interface TextMeasurer {
  measure(text: string, style: TextStyle): Vector2Like;
  /** Does ahead what the first sum measured in this style's font would: measure its digits. */
  prepareNumbers(style: TextStyle): void;
}
