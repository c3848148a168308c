import type { AssetLoader, Picture, TextMeasurer, TextStyle } from '../src/lib/scene/assets';
import type { Vector2Like } from '../src/lib/scene/vector';

/**
 * Gives pictures of known sizes without decoding anything. Each load can be held back until
 * `release` so that tests see the order and the waiting.
 */
export class StubAssetLoader implements AssetLoader {
  /** Every load asked for, in order (images and vector pictures alike). */
  readonly requested: string[] = [];
  private readonly _cache = new Map<string, Promise<Picture>>();
  private readonly _held: { name: string; resolve: () => void }[] = [];

  constructor(
    private readonly _options: {
      sizes?: Readonly<Record<string, Vector2Like>>;
      /** Names that fail to load. */
      failing?: readonly string[];
      /** Loads wait for `release`. */
      hold?: boolean;
    } = {},
  ) {}

  loadImage(name: string): Promise<Picture> {
    return this._load(name);
  }

  loadSvg(path: string): Promise<Picture> {
    return this._load(path);
  }

  /** Names of the loads still held back, oldest first. */
  get held(): readonly string[] {
    return this._held.map((h) => h.name);
  }

  /** Lets the oldest held load (or the one named) finish. */
  release(name?: string): void {
    const index = name === undefined ? 0 : this._held.findIndex((h) => h.name === name);
    if (index < 0) throw new Error(`No load of ${name} is held`);
    const [held] = this._held.splice(index, 1);
    held.resolve();
  }

  private _load(name: string): Promise<Picture> {
    const cached = this._cache.get(name);
    if (cached) return cached;
    this.requested.push(name);
    const size = this._options.sizes?.[name] ?? { x: 100, y: 100 };
    const picture: Picture = { name, width: size.x, height: size.y };
    const fails = this._options.failing?.includes(name) ?? false;
    const loaded = new Promise<Picture>((resolve, reject) => {
      const finish = () => (fails ? reject(new Error(`No picture ${name}`)) : resolve(picture));
      if (this._options.hold) this._held.push({ name, resolve: finish });
      else finish();
    });
    this._cache.set(name, loaded);
    return loaded;
  }
}

/** Measures text as `widthPerCharacter` × font size per character, line height 1.2 × size. */
export class StubTextMeasurer implements TextMeasurer {
  constructor(
    private readonly _measure: (text: string, style: TextStyle) => Vector2Like = (text, style) => ({
      x: text.length * style.fontSize * 0.5,
      y: style.fontSize * 1.2,
    }),
  ) {}

  measure(text: string, style: TextStyle): Vector2Like {
    return this._measure(text, style);
  }

  prepareNumbers(): void {}
}

/** Lets pending promise callbacks (loads) run. */
export async function flushLoads(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
