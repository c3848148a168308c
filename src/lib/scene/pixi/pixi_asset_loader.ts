import { Assets, Rectangle, Texture } from 'pixi.js';
import type { AssetLoader, Picture } from '../assets';
import type { PictureRect } from '../drawables';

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
  private readonly _cells = new Map<Picture, Map<string, Texture>>();

  /** `baseUrl`: where the "assets" folder is served, ending in "/". */
  constructor(private readonly _baseUrl: string) {}

  loadImage(name: string): Promise<Picture> {
    return this._load(`images/${name}`, name, { autoGenerateMipmaps: true, scaleMode: 'linear' });
  }

  loadSvg(path: string): Promise<Picture> {
    return this._load(path, path, { resolution: 1 });
  }

  /** The texture of a picture, or of one rectangle of it. */
  texture(picture: Picture, source?: PictureRect): Texture | undefined {
    const whole = this._textures.get(picture);
    if (!whole || !source) return whole;
    let cells = this._cells.get(picture);
    if (!cells) this._cells.set(picture, (cells = new Map()));
    const key = `${source.x},${source.y},${source.width},${source.height}`;
    let cell = cells.get(key);
    if (!cell) {
      const frame = new Rectangle(source.x, source.y, source.width, source.height);
      cell = new Texture({ source: whole.source, frame });
      cells.set(key, cell);
    }
    return cell;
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
