import type { DrawingAnswer, DrawingCall, DrawingEvent } from './drawing_dispatch';
import type { DrawingFonts, DrawingHost, FontFaceSource, PictureSize } from './drawing_host';
import type { DrawingOp } from './drawing_ops';

/**
 * The drawing worker, started; undefined where the browser cannot draw in a worker. `onStopped`
 * is told once if the worker stops later (it failed, or it was ended).
 */
export async function startWorkerHost(
  fonts: DrawingFonts,
  onStopped: () => void,
): Promise<DrawingHost | undefined> {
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
  const host = new WorkerDrawingHost(worker, onStopped);
  // The worker holds a lock of its own for as long as it lives: the page is given the lock
  // when the worker has stopped, however it stopped.
  const lock = 'locks' in navigator ? `velmora-drawing-${crypto.randomUUID()}` : undefined;
  const started = await host
    .call<boolean>('start', [fontFaceSources(fonts.families), fonts.load, lock])
    .catch(() => false);
  if (!started) {
    worker.terminate();
    return undefined;
  }
  if (lock) {
    void navigator.locks.request(lock, () => host.stop(new Error('The drawing worker stopped')));
  }
  return host;
}

/** The part of a worker the host uses. */
export type DrawingWorker = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;

/** Calls into the drawing worker; answers come back by the number of the call. */
export class WorkerDrawingHost implements DrawingHost {
  readonly inWorker = true;
  onTableLost: ((table: number, error: Error) => void) | undefined;
  private _nextId = 1;
  private readonly _waiting = new Map<
    number,
    { resolve: (value: never) => void; reject: (error: Error) => void }
  >();
  /** The last table the worker started. */
  private _table: number | undefined;
  private _stopped = false;

  constructor(
    private readonly _worker: DrawingWorker,
    private readonly _onStopped: () => void,
  ) {
    _worker.onmessage = ({ data }: MessageEvent<DrawingAnswer | DrawingEvent>) => {
      if ('event' in data) {
        this.onTableLost?.(data.table, new Error(data.error));
        return;
      }
      const waiting = data.id === undefined ? undefined : this._waiting.get(data.id);
      if (data.id !== undefined) this._waiting.delete(data.id);
      if (!('error' in data)) waiting?.resolve(data.result as never);
      else if (waiting) waiting.reject(new Error(data.error));
      // A call failed with nobody waiting: as a frame's error would, it reaches the page.
      else reportError(new Error(data.error));
    };
    // An error nothing in the worker caught: what it draws can no longer be trusted.
    _worker.onerror = (event) => {
      event.preventDefault();
      this.stop(new Error(`The drawing worker failed: ${event.message}`));
    };
  }

  /**
   * Ends the worker, which answers nothing more: waiting calls fail, the table is lost, and
   * whoever made the host starts another.
   */
  stop(error: Error): void {
    if (this._stopped) return;
    this._stopped = true;
    this._worker.terminate();
    for (const waiting of this._waiting.values()) waiting.reject(error);
    this._waiting.clear();
    this._onStopped();
    if (this._table !== undefined) this.onTableLost?.(this._table, error);
  }

  call<T>(method: string, args: readonly unknown[], transfer: Transferable[] = []): Promise<T> {
    if (this._stopped) return Promise.reject(new Error('The drawing worker has stopped'));
    const id = this._nextId++;
    return new Promise<T>((resolve, reject) => {
      this._waiting.set(id, { resolve: resolve as (value: never) => void, reject });
      this._worker.postMessage({ id, method, args } satisfies DrawingCall, transfer);
    });
  }

  private _send(method: string, args: readonly unknown[], transfer: Transferable[] = []): void {
    if (this._stopped) return;
    this._worker.postMessage({ method, args } satisfies DrawingCall, transfer);
  }

  loadPicture(name: string, url: string, veiled: boolean): Promise<PictureSize> {
    return this.call('loadPicture', [name, url, veiled]);
  }

  addPicture(name: string, bitmap: ImageBitmap): void {
    this._send('addPicture', [name, bitmap], [bitmap]);
  }

  /** A worker that cannot start a table is given up for another (or this thread). */
  async attach(
    canvas: HTMLCanvasElement,
    width: number,
    height: number,
    resolution: number,
  ): Promise<number> {
    const offscreen = canvas.transferControlToOffscreen();
    try {
      const table = await this.call<number>(
        'attach',
        [offscreen, width, height, resolution],
        [offscreen],
      );
      this._table = table;
      return table;
    } catch (error) {
      this.stop(error instanceof Error ? error : new Error(String(error)));
      throw error;
    }
  }

  resize(table: number, width: number, height: number, resolution: number, scale: number): void {
    this._send('resize', [table, width, height, resolution, scale]);
  }

  draw(table: number, ops: readonly DrawingOp[]): void {
    this._send('draw', [table, ops]);
  }

  detach(table: number): void {
    if (table === this._table) this._table = undefined;
    this._send('detach', [table]);
  }

  loseContext(): void {
    this._send('loseContext', []);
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
    const base = sheet.href ?? document.baseURI;
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      if (!families.includes(family)) continue;
      const source = rule.style
        .getPropertyValue('src')
        .replace(
          /url\((["']?)([^"')]+)\1\)/g,
          (_, _quote, url: string) => `url("${new URL(url, base).href}")`,
        );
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
