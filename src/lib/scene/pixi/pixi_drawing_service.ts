import { Container, autoDetectRenderer, type ICanvas, type Renderer } from 'pixi.js';
import type { DrawingOp } from '../drawing_ops';
import { PixiDrawing } from './pixi_drawing';
import { PixiPictures, type PictureSize } from './pixi_pictures';

interface Table {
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
export class PixiDrawingService {
  private readonly _pictures = new PixiPictures();
  private _table: Table | undefined;
  private _scheduled = false;
  /** Kept only while a bench asks for them. */
  private _drawTimes: number[] | undefined;

  constructor(private readonly _schedule: (draw: () => void) => void) {}

  loadPicture(name: string, url: string, veiled: boolean): Promise<PictureSize> {
    return this._pictures.load(name, url, veiled);
  }

  addPicture(name: string, bitmap: ImageBitmap, mipmaps: boolean, veiled: boolean): void {
    this._pictures.add(name, bitmap, { mipmaps, veiled });
  }

  /** Starts a table in `canvas`, ending the one before. */
  async attach(canvas: ICanvas, width: number, height: number, resolution: number): Promise<void> {
    this.detach();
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
    const camera = new Container();
    const drawing = new PixiDrawing(this._pictures);
    camera.addChild(drawing.stage);
    this._table = { renderer, camera, drawing };
  }

  resize(width: number, height: number, resolution: number, scale: number): void {
    const table = this._table;
    if (!table) return;
    table.renderer.resize(width, height, resolution);
    table.camera.scale.set(scale);
    table.drawing.pixelsPerUnit = resolution * scale;
    this._requestDraw();
  }

  draw(ops: readonly DrawingOp[]): void {
    const table = this._table;
    if (!table) return;
    table.drawing.apply(ops);
    this._requestDraw();
  }

  /**
   * Draws the current frame `count` times, each time waiting until the GPU has finished, and
   * answers the milliseconds per frame; for benches that weigh resolutions.
   */
  measureDrawMs(count: number): number {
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

  /** Starts keeping how long each frame takes to draw here; for benches. */
  recordDrawTimes(): void {
    this._drawTimes = [];
  }

  /** The milliseconds of each frame drawn since `recordDrawTimes`, which this ends. */
  takeDrawTimes(): number[] {
    const times = this._drawTimes ?? [];
    this._drawTimes = undefined;
    return times;
  }

  detach(): void {
    const table = this._table;
    if (!table) return;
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
