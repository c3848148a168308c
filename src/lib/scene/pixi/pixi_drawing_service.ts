import { Container, Ticker, autoDetectRenderer, type ICanvas, type Renderer } from 'pixi.js';
import type { DrawingHost, PictureSize } from '../drawing_host';
import type { DrawingOp } from '../drawing_ops';
import { PixiDrawing } from './pixi_drawing';
import { PixiPictures } from './pixi_pictures';

interface Table {
  readonly number: number;
  readonly renderer: Renderer;
  readonly camera: Container;
  readonly drawing: PixiDrawing;
}

/**
 * Draws one table at a time into a canvas with PixiJS, in whichever thread it runs: pictures
 * stay loaded from one table to the next. It draws only when told something changed, with no
 * frame loop of its own: `schedule` decides when, at once or at the thread's next animation
 * frame so that changes arriving together draw once. A table whose WebGL context is lost, or
 * whose changes fail to draw, is dropped and reported (`onTableLost`).
 */
export class PixiDrawingService implements DrawingHost {
  onTableLost: ((table: number, error: Error) => void) | undefined;
  private readonly _pictures = new PixiPictures();
  private _table: Table | undefined;
  private _tablesStarted = 0;
  private _scheduled = false;
  /** Kept only while a bench asks for them. */
  private _drawTimes: number[] | undefined;
  /** Spent taking in the changes of the frame not drawn yet, for `_drawTimes`. */
  private _applyMs = 0;

  constructor(
    private readonly _schedule: (draw: () => void) => void,
    readonly inWorker: boolean,
  ) {
    // PixiJS runs its renderers' upkeep (texture collection) from a ticker that asks for
    // every animation frame; it is run after each drawn frame instead, so a still table
    // costs the thread nothing.
    Ticker.system.autoStart = false;
    Ticker.system.stop();
  }

  loadPicture(name: string, url: string, veiled: boolean): Promise<PictureSize> {
    return this._pictures.load(name, url, veiled);
  }

  addPicture(name: string, bitmap: ImageBitmap): void {
    this._pictures.add(name, bitmap, { mipmaps: false, veiled: false });
  }

  async attach(
    canvas: ICanvas,
    width: number,
    height: number,
    resolution: number,
  ): Promise<number> {
    const number = ++this._tablesStarted;
    const renderer = await autoDetectRenderer({
      canvas,
      preference: 'webgl',
      width,
      height,
      resolution,
      autoDensity: false,
      backgroundAlpha: 0,
      antialias: false,
    });
    // A table started while this one was getting its renderer replaces it.
    if (number !== this._tablesStarted) {
      renderer.destroy();
      return number;
    }
    if (this._table) this.detach(this._table.number);
    const camera = new Container();
    const drawing = new PixiDrawing(this._pictures);
    camera.addChild(drawing.stage);
    this._table = { number, renderer, camera, drawing };
    canvas.addEventListener?.('webglcontextlost', () =>
      this._lose(number, new Error('The table lost its WebGL context')),
    );
    return number;
  }

  resize(number: number, width: number, height: number, resolution: number, scale: number): void {
    const table = this._table;
    if (table?.number !== number) return;
    table.renderer.resize(width, height, resolution);
    table.camera.scale.set(scale);
    table.drawing.pixelsPerUnit = resolution * scale;
    this._requestDraw();
  }

  draw(number: number, ops: readonly DrawingOp[]): void {
    const table = this._table;
    if (table?.number !== number) return;
    const started = performance.now();
    try {
      table.drawing.apply(ops);
    } catch (error) {
      this._lose(number, error);
      return;
    }
    this._applyMs += performance.now() - started;
    this._requestDraw();
  }

  loseContext(): void {
    const renderer = this._table?.renderer;
    const gl = renderer && 'gl' in renderer ? (renderer.gl as WebGLRenderingContext) : undefined;
    gl?.getExtension('WEBGL_lose_context')?.loseContext();
  }

  /** Draws the current frame `count` times, each time waiting until the GPU has finished. */
  async measureDrawMs(count: number): Promise<number> {
    const table = this._table;
    if (!table) return NaN;
    const { renderer, camera } = table;
    const gl = 'gl' in renderer ? (renderer.gl as WebGLRenderingContext) : undefined;
    const pixel = new Uint8Array(4);
    const started = performance.now();
    for (let i = 0; i < count; i++) {
      renderer.render(camera);
      // Reading a pixel back waits for the GPU; finish() alone does not in Chromium.
      gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    }
    return (performance.now() - started) / count;
  }

  recordDrawTimes(): void {
    this._drawTimes = [];
  }

  async takeDrawTimes(): Promise<number[]> {
    const times = this._drawTimes ?? [];
    this._drawTimes = undefined;
    return times;
  }

  detach(number: number): void {
    const table = this._table;
    if (table?.number !== number) return;
    this._table = undefined;
    table.drawing.destroy();
    table.camera.destroy();
    table.renderer.destroy();
  }

  private _requestDraw(): void {
    if (this._scheduled) return;
    this._scheduled = true;
    this._schedule(() => {
      this._scheduled = false;
      this._drawNow();
    });
  }

  private _drawNow(): void {
    const table = this._table;
    if (!table) return;
    const started = performance.now();
    try {
      table.drawing.prepareTexts(table.renderer);
      table.renderer.render(table.camera);
      Ticker.system.update();
    } catch (error) {
      this._lose(table.number, error);
      return;
    }
    this._drawTimes?.push(this._applyMs + performance.now() - started);
    this._applyMs = 0;
  }

  /** The table can no longer show what it was sent: it is ended, and its owner told. */
  private _lose(number: number, error: unknown): void {
    if (this._table?.number !== number) return;
    try {
      this.detach(number);
    } catch {
      // Its objects went with the context; nothing else holds them.
    }
    this._table = undefined;
    this.onTableLost?.(number, error instanceof Error ? error : new Error(String(error)));
  }
}
