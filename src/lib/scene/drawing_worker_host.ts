/*
 * Runs the drawing in a module worker and presents it to the page as a drawing host built on
 * messages. Starting checks what the browser supports, sends the font faces and waits for the
 * worker's answer; undefined tells the caller to draw elsewhere. Calls with a result carry a
 * number that pairs the answer with a stored promise, while the others carry none and are heard of
 * only when they fail. Messages arrive in the order posted, which the dispatcher on the other side
 * builds on.
 */
import type { DrawingAnswer, DrawingCall } from './drawing_dispatch';
import type { DrawingFonts, DrawingHost, FontFaceSource, PictureSize } from './drawing_host';
import type { DrawingOp } from './drawing_ops';

/** The drawing worker, started; undefined where the browser cannot draw in a worker. */
export async function startWorkerHost(fonts: DrawingFonts): Promise<DrawingHost | undefined> {
  if (
    typeof Worker !== 'function' ||
    typeof OffscreenCanvas !== 'function' ||
    !('transferControlToOffscreen' in HTMLCanvasElement.prototype)
  ) {
    return undefined;
  }
  const worker = new Worker(new URL('./pixi/pixi_drawing_worker.ts', import.meta.url), {
    type: 'module',
  });
  // The constructor installs the message and error handlers, so they are in place before `start`
  // is posted.
  const host = new WorkerDrawingHost(worker);
  // A rejected start and one answered with false are treated alike: the worker is ended and
  // undefined returned.
  const started = await host
    .call<boolean>('start', [fontFaceSources(fonts.families), fonts.load])
    .catch(() => false);
  if (started) return host;
  worker.terminate();
  return undefined;
}

/** Calls into the drawing worker; answers come back by the number of the call. */
class WorkerDrawingHost implements DrawingHost {
  readonly inWorker = true;
  /**
   * Numbers are not reused, so a late answer cannot settle a different call.
   */
  private _nextId = 1;
  private readonly _waiting = new Map<
    number,
    { resolve: (value: never) => void; reject: (error: Error) => void }
  >();

  constructor(private readonly _worker: Worker) {
    _worker.onmessage = ({ data }: MessageEvent<DrawingAnswer>) => {
      const waiting = data.id === undefined ? undefined : this._waiting.get(data.id);
      if (data.id !== undefined) this._waiting.delete(data.id);
      if (!('error' in data)) waiting?.resolve(data.result as never);
      else if (waiting) waiting.reject(new Error(data.error));
      // A drawing call failed with nobody waiting: as a frame's error would, it reaches the page.
      else reportError(new Error(data.error));
    };
    // A worker that failed to start (its script not loaded) answers nothing more.
    _worker.onerror = (event) => {
      // Keeps the browser from also reporting the error as uncaught; the rejections below carry it
      // instead.
      event.preventDefault();
      // The event does not say which call it belongs to, so all pending ones are rejected, a
      // pending `start` included.
      for (const waiting of this._waiting.values()) {
        waiting.reject(new Error(`The drawing worker failed: ${event.message}`));
      }
      this._waiting.clear();
    };
  }

  call<T>(method: string, args: readonly unknown[], transfer: Transferable[] = []): Promise<T> {
    const id = this._nextId++;
    return new Promise<T>((resolve, reject) => {
      // Runs synchronously within `call`, so the entry exists before the message leaves, and
      // messages go out in the order of the calls.
      this._waiting.set(id, { resolve: resolve as (value: never) => void, reject });
      this._worker.postMessage({ id, method, args } satisfies DrawingCall, transfer);
    });
  }

  private _send(method: string, args: readonly unknown[], transfer: Transferable[] = []): void {
    this._worker.postMessage({ method, args } satisfies DrawingCall, transfer);
  }

  loadPicture(name: string, url: string, veiled: boolean): Promise<PictureSize> {
    return this.call('loadPicture', [name, url, veiled]);
  }

  addPicture(name: string, bitmap: ImageBitmap): void {
    // The bitmap stands in both lists: the arguments say where it goes, the transfer list moves it
    // instead of copying it.
    this._send('addPicture', [name, bitmap], [bitmap]);
  }

  attach(
    canvas: HTMLCanvasElement,
    width: number,
    height: number,
    resolution: number,
  ): Promise<number> {
    // A canvas gives up its control only once; a second `attach` with the same element throws
    // here, before any promise is returned.
    const offscreen = canvas.transferControlToOffscreen();
    return this.call('attach', [offscreen, width, height, resolution], [offscreen]);
  }

  resize(table: number, width: number, height: number, resolution: number, scale: number): void {
    this._send('resize', [table, width, height, resolution, scale]);
  }

  draw(table: number, ops: readonly DrawingOp[]): void {
    this._send('draw', [table, ops]);
  }

  detach(table: number): void {
    this._send('detach', [table]);
  }

  measureDrawMs(count: number): Promise<number> {
    return this.call('measureDrawMs', [count]);
  }

  recordDrawTimes(): void {
    this._send('recordDrawTimes', []);
  }

  takeDrawTimes(): Promise<number[]> {
    return this.call('takeDrawTimes', []);
  }
}

/**
 * The faces of `families` declared in the document's style sheets, with their addresses made
 * absolute, so a worker can load the same fonts.
 */
function fontFaceSources(families: readonly string[]): FontFaceSource[] {
  const faces: FontFaceSource[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    // Relative addresses resolve against their own sheet, or against the document for an inline
    // one, whose `href` is null. For example, `../fonts/a.woff2` in a sheet at `/css/site.css`
    // becomes `/fonts/a.woff2` on that sheet's origin.
    const base = sheet.href ?? document.baseURI;
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      // The declared name may come back quoted, while `families` is compared by exact text, so
      // quotes are stripped first.
      const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      if (!families.includes(family)) continue;
      // The back-reference requires the closing quote to match the opening one. Only `url(...)`
      // parts are rewritten; `local(...)` and `format(...)` stay as they are.
      const source = rule.style
        .getPropertyValue('src')
        .replace(
          /url\((["']?)([^"')]+)\1\)/g,
          (_, _quote, url: string) => `url("${new URL(url, base).href}")`,
        );
      // A descriptor the rule leaves out reads as an empty string, so the CSS initial values are
      // filled in.
      faces.push({
        family,
        source,
        weight: rule.style.getPropertyValue('font-weight') || 'normal',
        style: rule.style.getPropertyValue('font-style') || 'normal',
        unicodeRange: rule.style.getPropertyValue('unicode-range') || 'U+0-10FFFF',
      });
    }
  }
  return faces;
}
