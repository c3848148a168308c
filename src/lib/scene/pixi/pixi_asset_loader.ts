import { Assets, CanvasSource, Rectangle, Texture, type TextureSource } from 'pixi.js';
import type { AssetLoader, ImageOptions, Picture } from '../assets';
import type { PictureRect } from '../drawables';

/** The grey veil, grey 0x686868 at 0x88, as a canvas fill drawn over the picture's pixels only. */
const veilFill = `rgba(104, 104, 104, ${0x88 / 255})`;

/**
 * Loads pictures as textures, once each for the whole process, so a second visit to the table
 * loads nothing. Raster pictures get mipmaps, since the table draws most of them smaller than
 * their pixels (the cards from 134 × 200 down to 60 × 80 units). Vector pictures are
 * rasterised at their own width and height, which our pictures give at twice or more their
 * drawn size in world units.
 */
export class PixiAssetLoader implements AssetLoader {
  private readonly _pictures = new Map<string, Promise<Picture>>();
  private readonly _textures = new Map<Picture, Texture>();
  private readonly _veiled = new Map<Picture, Texture>();
  private readonly _cells = new Map<TextureSource, Map<string, Texture>>();

  /** `baseUrl`: where the "assets" folder is served, ending in "/". */
  constructor(private readonly _baseUrl: string) {}

  async loadImage(name: string, options: ImageOptions = {}): Promise<Picture> {
    const picture = await this._load(`images/${name}`, name, {
      autoGenerateMipmaps: true,
      scaleMode: 'linear',
    });
    if (options.veiled && !this._veiled.has(picture)) this._makeVeiled(picture);
    return picture;
  }

  loadSvg(path: string): Promise<Picture> {
    return this._load(path, path, { resolution: 1 });
  }

  /**
   * The texture of a picture, or of one rectangle of it; `veiled` asks for its veiled copy,
   * which exists only for pictures loaded with one.
   */
  texture(picture: Picture, source?: PictureRect, veiled = false): Texture | undefined {
    const whole = (veiled ? this._veiled : this._textures).get(picture);
    if (!whole || !source) return whole;
    let cells = this._cells.get(whole.source);
    if (!cells) this._cells.set(whole.source, (cells = new Map()));
    const key = `${source.x},${source.y},${source.width},${source.height}`;
    let cell = cells.get(key);
    if (!cell) {
      const frame = new Rectangle(source.x, source.y, source.width, source.height);
      cell = new Texture({ source: whole.source, frame });
      cells.set(key, cell);
    }
    return cell;
  }

  /** A copy with the veil painted in, so a veiled picture draws in one pass like any other. */
  private _makeVeiled(picture: Picture): void {
    const original = this._textures.get(picture);
    if (!original) return;
    const { pixelWidth: width, pixelHeight: height } = original.source;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.drawImage(original.source.resource as CanvasImageSource, 0, 0);
    context.globalCompositeOperation = 'source-atop';
    context.fillStyle = veilFill;
    context.fillRect(0, 0, width, height);
    const source = new CanvasSource({
      resource: canvas,
      autoGenerateMipmaps: true,
      scaleMode: 'linear',
    });
    this._veiled.set(picture, new Texture({ source }));
  }

  private _load(path: string, name: string, data: Record<string, unknown>): Promise<Picture> {
    let loading = this._pictures.get(name);
    if (!loading) {
      loading = Assets.load<Texture>({ src: this._baseUrl + path, data }).then((texture) => {
        const picture: Picture = { name, width: texture.width, height: texture.height };
        this._textures.set(picture, texture);
        return picture;
      });
      // A failed load may be tried again by the next table.
      loading.catch(() => this._pictures.delete(name));
      this._pictures.set(name, loading);
    }
    return loading;
  }
}
