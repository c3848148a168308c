import type { AssetLoader, ImageOptions, Picture } from './assets';
import type { DrawingHost } from './drawing_host';

/**
 * Loads the scene's pictures into the drawing host, once each for the whole process, and
 * answers their sizes. Raster pictures are decoded where they are drawn; vector pictures are
 * rasterised here, where a document can, at their own width and height, which our pictures
 * give at twice or more their drawn size in world units.
 */
export class SceneAssetLoader implements AssetLoader {
  private readonly _pictures = new Map<string, Promise<Picture>>();

  /** `baseUrl`: where the "assets" folder is served, ending in "/". */
  constructor(
    private readonly _baseUrl: string,
    private readonly _host: Promise<DrawingHost>,
  ) {}

  loadImage(name: string, options: ImageOptions = {}): Promise<Picture> {
    return this._load(name, async () => {
      const host = await this._host;
      return host.loadPicture(name, `${this._baseUrl}images/${name}`, options.veiled ?? false);
    });
  }

  loadSvg(path: string): Promise<Picture> {
    return this._load(path, async () => {
      const bitmap = await rasterisedSvg(this._baseUrl + path);
      const size = { width: bitmap.width, height: bitmap.height };
      (await this._host).addPicture(path, bitmap);
      return size;
    });
  }

  private _load(
    name: string,
    load: () => Promise<{ width: number; height: number }>,
  ): Promise<Picture> {
    let loading = this._pictures.get(name);
    if (!loading) {
      loading = load().then(({ width, height }) => ({ name, width, height }));
      // A failed load may be tried again by the next table.
      loading.catch(() => this._pictures.delete(name));
      this._pictures.set(name, loading);
    }
    return loading;
  }
}

async function rasterisedSvg(url: string): Promise<ImageBitmap> {
  const image = new Image();
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(`No canvas to draw ${url} into`);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return createImageBitmap(canvas);
}
