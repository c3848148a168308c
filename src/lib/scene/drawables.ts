import { Component, type ComponentOptions } from './component';
import type { Picture, TextStyle } from './assets';

/** A rectangle of a picture in its pixels, e.g. one cell of a sheet. */
export interface PictureRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface SpriteOptions extends ComponentOptions {
  /** Loaded at load time from "assets/images/"; ignored when `picture` is given. */
  image?: string;
  picture?: Picture;
  /** The part of the picture drawn; the whole picture when absent. */
  source?: PictureRect;
  /** Drawn upside down around its centre. */
  flipVertically?: boolean;
}

/**
 * A picture, or a cell cut from one, stretched over the component's size (its source size when
 * no size was given). A picture that fails to load draws nothing.
 */
export class SpriteComponent extends Component {
  private _picture: Picture | undefined;
  private _source: PictureRect | undefined;
  private _flipVertically: boolean;
  private readonly _image: string | undefined;

  constructor(options: SpriteOptions = {}) {
    super(options);
    this._picture = options.picture;
    this._source = options.source;
    this._flipVertically = options.flipVertically ?? false;
    this._image = options.picture ? undefined : options.image;
    this._sizeFromPicture();
  }

  get picture(): Picture | undefined {
    return this._picture;
  }
  set picture(value: Picture | undefined) {
    if (value === this._picture) return;
    this._picture = value;
    this._sizeFromPicture();
    this.markChanged();
  }

  get source(): PictureRect | undefined {
    return this._source;
  }
  set source(value: PictureRect | undefined) {
    if (sameRect(value, this._source)) return;
    this._source = value;
    this.markChanged();
  }

  get flipVertically(): boolean {
    return this._flipVertically;
  }
  set flipVertically(value: boolean) {
    if (value === this._flipVertically) return;
    this._flipVertically = value;
    this.markChanged();
  }

  override async onLoad(): Promise<void> {
    if (this._image === undefined || this._picture) return;
    try {
      this.picture = await this.root.assets.loadImage(this._image);
    } catch {
      // Left empty: the rest of the table still works without this picture.
    }
  }

  private _sizeFromPicture(): void {
    if (this.size.x !== 0 || this.size.y !== 0) return;
    const rect = this._source ?? this._picture;
    if (rect) this.size.setValues(rect.width, rect.height);
  }
}

export interface SvgOptions extends ComponentOptions {
  /** Loaded at load time from "assets/" (e.g. "images/dealer.svg"); ignored when `svg` is given. */
  path?: string;
  svg?: Picture;
}

/** A vector picture drawn over the component's size. A picture that fails to load draws nothing. */
export class SvgComponent extends Component {
  private _svg: Picture | undefined;
  private readonly _path: string | undefined;

  constructor(options: SvgOptions = {}) {
    super(options);
    this._svg = options.svg;
    this._path = options.svg ? undefined : options.path;
  }

  get svg(): Picture | undefined {
    return this._svg;
  }
  set svg(value: Picture | undefined) {
    if (value === this._svg) return;
    this._svg = value;
    this.markChanged();
  }

  override async onLoad(): Promise<void> {
    if (this._path === undefined || this._svg) return;
    try {
      this.svg = await this.root.assets.loadSvg(this._path);
    } catch {
      // Left empty, as a sprite whose picture is missing.
    }
  }
}

export interface TextOptions extends ComponentOptions {
  text?: string;
  style: TextStyle;
}

/**
 * One line of text. Its size is the measured text (width, line height), so an anchor of
 * `Anchor.center` draws it centred on `position`.
 */
export class TextComponent extends Component {
  private _text: string;
  private _style: TextStyle;

  constructor(options: TextOptions) {
    super(options);
    this._text = options.text ?? '';
    this._style = options.style;
  }

  get text(): string {
    return this._text;
  }
  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this._measure();
    this.markChanged();
  }

  get style(): TextStyle {
    return this._style;
  }
  set style(value: TextStyle) {
    if (value === this._style) return;
    this._style = value;
    this._measure();
    this.markChanged();
  }

  override onLoad(): void {
    this._measure();
  }

  /** Outside a scene the text is measured at load. */
  private _measure(): void {
    const host = this.findRoot();
    if (host) this.size.setFrom(host.textMeasurer.measure(this._text, this._style));
  }
}

export interface RectangleOptions extends ComponentOptions {
  /** 0xAARRGGBB. */
  color: number;
}

/** A filled rectangle over the component's size. */
export class RectangleComponent extends Component {
  private _color: number;

  constructor(options: RectangleOptions) {
    super(options);
    this._color = options.color;
  }

  get color(): number {
    return this._color;
  }
  set color(value: number) {
    if (value === this._color) return;
    this._color = value;
    this.markChanged();
  }
}

function sameRect(a: PictureRect | undefined, b: PictureRect | undefined): boolean {
  if (!a || !b) return a === b;
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
