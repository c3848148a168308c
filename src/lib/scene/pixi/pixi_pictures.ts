import {
  CanvasSource,
  DOMAdapter,
  ImageSource,
  Rectangle,
  Texture,
  type TextureSource,
} from 'pixi.js';
import type { PictureRect } from '../drawables';
import type { PictureSize } from '../drawing_host';

/** The grey veil, grey 0x686868 at 0x88, as a canvas fill drawn over the picture's pixels only. */
const veilFill = `rgba(104, 104, 104, ${0x88 / 255})`;

/**
 * The pictures a drawing draws from, by name, each made into a texture once for the whole
 * thread, so a second visit to the table loads nothing. Raster pictures get mipmaps, since the
 * table draws most of them smaller than their pixels (the cards from 134 × 200 down to 60 × 80
 * units).
 */
export class PixiPictures {
  private readonly _textures = new Map<string, Texture>();
  private readonly _veiled = new Map<string, Texture>();
  private readonly _cells = new Map<TextureSource, Map<string, Texture>>();

  /** Fetches and decodes a raster picture; `veiled` also makes its veiled copy. */
  async load(name: string, url: string, veiled: boolean): Promise<PictureSize> {
    const response = await DOMAdapter.get().fetch(url);
    if (!response.ok) throw new Error(`${url}: ${response.status} ${response.statusText}`);
    const bitmap = await createImageBitmap(await response.blob());
    this.add(name, bitmap, { mipmaps: true, veiled });
    return { width: bitmap.width, height: bitmap.height };
  }

  /** Takes a picture already decoded (vector pictures are rasterised where a document is). */
  add(name: string, bitmap: ImageBitmap, options: { mipmaps: boolean; veiled: boolean }): void {
    this._textures.set(name, textureOf(bitmap, options.mipmaps));
    if (options.veiled) this._veiled.set(name, veiledTexture(bitmap, options.mipmaps));
  }

  /**
   * The texture of a picture, or of one rectangle of it; `veiled` asks for its veiled copy,
   * which exists only for pictures added with one.
   */
  texture(name: string, source?: PictureRect, veiled = false): Texture | undefined {
    const whole = (veiled ? this._veiled : this._textures).get(name);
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
}

function textureOf(bitmap: ImageBitmap, mipmaps: boolean): Texture {
  const source = new ImageSource({
    resource: bitmap,
    alphaMode: 'premultiply-alpha-on-upload',
    autoGenerateMipmaps: mipmaps,
    scaleMode: 'linear',
  });
  return new Texture({ source });
}

/** A copy with the veil painted in, so a veiled picture draws in one pass like any other. */
function veiledTexture(bitmap: ImageBitmap, mipmaps: boolean): Texture {
  const canvas = DOMAdapter.get().createCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to veil a picture with');
  context.drawImage(bitmap, 0, 0);
  context.globalCompositeOperation = 'source-atop';
  context.fillStyle = veilFill;
  context.fillRect(0, 0, bitmap.width, bitmap.height);
  const source = new CanvasSource({
    resource: canvas,
    autoGenerateMipmaps: mipmaps,
    scaleMode: 'linear',
  });
  return new Texture({ source });
}
