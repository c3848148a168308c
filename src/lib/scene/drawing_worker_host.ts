import { devLog } from '../dev_log';
import { WorkerCaller, type WorkerAnswer } from '../worker_calls';
import type { DrawingFonts, DrawingHost, FontFaceSource, PictureSize } from './drawing_host';
import type { DrawingOp } from './drawing_ops';
import type { DrawingEvent, DrawingWorkerMethods } from './pixi/pixi_drawing_worker';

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
    .call('start', [fontFaceSources(fonts.families), fonts.load, lock])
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
  private readonly _calls: WorkerCaller<DrawingWorkerMethods>;
  /** The last table the worker started. */
  private _table: number | undefined;
  private _stopped = false;

  constructor(
    private readonly _worker: DrawingWorker,
    private readonly _onStopped: () => void,
  ) {
    this._calls = new WorkerCaller((call, transfer) => _worker.postMessage(call, transfer));
    _worker.onmessage = ({ data }: MessageEvent<WorkerAnswer | DrawingEvent>) => {
      if ('event' in data) {
        this.onTableLost?.(data.table, new Error(data.error));
        return;
      }
      const unanswered = this._calls.take(data);
      // A call failed with nobody waiting: as a frame's error would, it reaches the page.
      if (unanswered) reportError(unanswered);
    };
    // An error nothing in the worker caught: what it draws can no longer be trusted.
    _worker.onerror = (event) => {
      event.preventDefault();
      devLog('The drawing worker failed', event.message);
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
    this._calls.stop(error);
    this._onStopped();
    if (this._table !== undefined) this.onTableLost?.(this._table, error);
  }

  call: WorkerCaller<DrawingWorkerMethods>['call'] = (method, args, transfer) =>
    this._stopped
      ? Promise.reject(new Error('The drawing worker has stopped'))
      : this._calls.call(method, args, transfer);

  private readonly _send: WorkerCaller<DrawingWorkerMethods>['send'] = (method, args, transfer) =>
    this._calls.send(method, args, transfer);

  loadPicture(name: string, url: string, veiled: boolean): Promise<PictureSize> {
    return this.call('loadPicture', [name, url, veiled]);
  }

  addPicture(name: string, bitmap: ImageBitmap): void {
    // The bitmap stands in both lists: the arguments say where it goes, the transfer list moves it
    // instead of copying it.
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
      const table = await this.call('attach', [offscreen, width, height, resolution], [offscreen]);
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
