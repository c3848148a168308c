import type { AssetLoader, ImageOptions, Picture } from './assets';
import type { DrawingHost, PictureSize } from './drawing_host';

/** Where a picture comes from, so that a new drawing host can be given it again. */
type PictureSource =
  | { readonly kind: 'raster'; readonly url: string; readonly veiled: boolean }
  | { readonly kind: 'vector'; readonly url: string };

/**
 * Loads the scene's pictures into the drawing host, once each for the whole process, and
 * answers their sizes. Raster pictures are decoded where they are drawn; vector pictures are
 * rasterised here, where a document can, at their own width and height, which our pictures
 * give at twice or more their drawn size in world units. A host that replaces a stopped one
 * is given every picture again before it draws (`readyHost`).
 */
export class SceneAssetLoader implements AssetLoader {
  private readonly _pictures = new Map<string, Promise<Picture>>();
  /** The pictures loaded so far, by name. */
  private readonly _loaded = new Map<string, PictureSource>();
  private readonly _inHost = new WeakMap<DrawingHost, Map<string, Promise<PictureSize>>>();

  /**
   * `address` answers where a file of the "assets" folder ("images/cards.png") is fetched
   * from; `host` answers the drawing host of the moment, each time it is asked.
   */
  constructor(
    private readonly _address: (path: string) => Promise<string>,
    private readonly _host: () => Promise<DrawingHost>,
  ) {}

  loadImage(name: string, options: ImageOptions = {}): Promise<Picture> {
    const veiled = options.veiled ?? false;
    return this._picture(name, `images/${name}`, (url) => ({ kind: 'raster', url, veiled }));
  }

  loadSvg(path: string): Promise<Picture> {
    return this._picture(path, path, (url) => ({ kind: 'vector', url }));
  }

  /** The drawing host of the moment, holding every picture loaded so far. */
  async readyHost(): Promise<DrawingHost> {
    const host = await this._host();
    await Promise.all([...this._loaded].map(([name, source]) => this._into(host, name, source)));
    return host;
  }

  private _picture(
    name: string,
    path: string,
    source: (url: string) => PictureSource,
  ): Promise<Picture> {
    let loading = this._pictures.get(name);
    if (!loading) {
      loading = Promise.all([this._address(path), this._host()]).then(async ([url, host]) => {
        const found = source(url);
        const { width, height } = await this._into(host, name, found);
        this._loaded.set(name, found);
        return { name, width, height };
      });
      // A failed load may be tried again by the next table.
      loading.catch(() => this._pictures.delete(name));
      this._pictures.set(name, loading);
    }
    return loading;
  }

  /** Loads a picture into `host` once. */
  private _into(host: DrawingHost, name: string, source: PictureSource): Promise<PictureSize> {
    let pictures = this._inHost.get(host);
    if (!pictures) this._inHost.set(host, (pictures = new Map()));
    let loading = pictures.get(name);
    if (!loading) {
      loading = loadInto(host, name, source);
      loading.catch(() => pictures.delete(name));
      pictures.set(name, loading);
    }
    return loading;
  }
}

async function loadInto(
  host: DrawingHost,
  name: string,
  source: PictureSource,
): Promise<PictureSize> {
  if (source.kind === 'raster') return host.loadPicture(name, source.url, source.veiled);
  const bitmap = await rasterisedSvg(source.url);
  const size = { width: bitmap.width, height: bitmap.height };
  host.addPicture(name, bitmap);
  return size;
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
