import { Container, autoDetectRenderer, type ICanvas, type Renderer } from 'pixi.js';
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
 * stay loaded from one table to the next. `schedule` decides when a frame with changes is
 * drawn: at once, or at the thread's next animation frame so that changes arriving together
 * draw once.
 */
export class PixiDrawingService implements DrawingHost {
  private readonly _pictures = new PixiPictures();
  private _table: Table | undefined;
  private _tablesStarted = 0;
  private _scheduled = false;
  /** Kept only while a bench asks for them. */
  private _drawTimes: number[] | undefined;

  constructor(
    private readonly _schedule: (draw: () => void) => void,
    readonly inWorker: boolean,
  ) {}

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
    table.drawing.apply(ops);
    this._requestDraw();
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
    table.drawing.prepareTexts(table.renderer);
    table.renderer.render(table.camera);
    this._drawTimes?.push(performance.now() - started);
  }
}
