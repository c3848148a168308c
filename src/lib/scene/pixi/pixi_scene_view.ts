import { Container, Ticker, autoDetectRenderer, type Renderer } from 'pixi.js';
import type { SceneRoot } from '../scene_root';
import { cameraScale, fittedSize, pixelBudget, rendererResolution } from '../resolution';
import type { PixiAssetLoader } from './pixi_asset_loader';
import { PixiSceneRenderer } from './pixi_scene_renderer';

export interface SceneViewFrame {
  /** Time since the previous frame, milliseconds. */
  readonly intervalMs: number;
  /** Time spent in the scene's update and drawing, milliseconds. */
  readonly scriptMs: number;
  /** Of which: writing the changes into PixiJS objects, and drawing. */
  readonly syncMs: number;
  readonly drawMs: number;
  readonly drawn: boolean;
}

/**
 * Shows a scene in a canvas over the part of `host` the fitted world covers (from its top left
 * corner), following the host's size. The scene is advanced on every animation frame with the
 * real elapsed time, and drawn only when the frame changed something (or the host was
 * resized). Taps pass through the canvas.
 */
export class PixiSceneView {
  /** Called after every frame; a bench reads its figures here. */
  onFrame: ((frame: SceneViewFrame) => void) | undefined;

  private _renderer: Renderer | undefined;
  private readonly _ticker = new Ticker();
  private readonly _camera = new Container();
  private readonly _scene: PixiSceneRenderer;
  private readonly _resizeObserver: ResizeObserver;
  private _needsDraw = true;
  private _destroyed = false;

  constructor(
    private readonly _host: HTMLElement,
    private readonly _root: SceneRoot,
    loader: PixiAssetLoader,
    /** Device pixels drawn per frame at most. */
    private readonly _pixelBudget = pixelBudget,
  ) {
    this._scene = new PixiSceneRenderer(_root, loader);
    this._camera.addChild(this._scene.stage);
    this._resizeObserver = new ResizeObserver(() => this._resize());
  }

  /** Creates the drawing surface and starts the frames. */
  async start(): Promise<void> {
    const { width, height } = this._canvasSize();
    const renderer = await autoDetectRenderer({
      preference: 'webgl',
      width,
      height,
      resolution: this._resolution(width, height),
      autoDensity: true,
      backgroundAlpha: 0,
      antialias: false,
    });
    if (this._destroyed) {
      renderer.destroy();
      return;
    }
    this._renderer = renderer;
    const canvas = renderer.canvas;
    canvas.style.position = 'absolute';
    canvas.style.left = '0';
    canvas.style.top = '0';
    canvas.style.pointerEvents = 'none';
    this._host.appendChild(canvas);
    this._resize();
    this._resizeObserver.observe(this._host);
    this._ticker.add(this._frame, this);
    this._ticker.start();
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._resizeObserver.disconnect();
    this._ticker.destroy();
    this._scene.destroy();
    this._camera.destroy();
    this._renderer?.destroy({ removeView: true });
    this._renderer = undefined;
  }

  private _frame(ticker: Ticker): void {
    const renderer = this._renderer;
    if (!renderer) return;
    const started = performance.now();
    this._root.tick(ticker.elapsedMS / 1000);
    const updated = performance.now();
    const changed = this._scene.sync();
    this._scene.prepareTexts(renderer);
    const synced = performance.now();
    const drawn = changed || this._needsDraw;
    if (drawn) {
      this._needsDraw = false;
      renderer.render(this._camera);
    }
    const ended = performance.now();
    this.onFrame?.({
      intervalMs: ticker.elapsedMS,
      scriptMs: ended - started,
      syncMs: synced - updated,
      drawMs: ended - synced,
      drawn,
    });
  }

  private _resize(): void {
    const renderer = this._renderer;
    if (!renderer) return;
    const host = this._hostSize();
    const { width, height } = this._canvasSize();
    const resolution = this._resolution(width, height);
    const scale = cameraScale(host.width, host.height);
    renderer.resize(width, height, resolution);
    this._camera.scale.set(scale);
    this._scene.pixelsPerUnit = resolution * scale;
    this._needsDraw = true;
  }

  /**
   * Draws the current frame `count` times, each time waiting until the GPU has finished, and
   * answers the milliseconds per frame; for benches that weigh resolutions.
   */
  measureDrawMs(count: number): number {
    const renderer = this._renderer;
    if (!renderer) return NaN;
    const gl = 'gl' in renderer ? (renderer.gl as WebGLRenderingContext) : undefined;
    const pixel = new Uint8Array(4);
    const started = performance.now();
    for (let i = 0; i < count; i++) {
      renderer.render(this._camera);
      // Reading a pixel back waits for the GPU; finish() alone does not in Chromium.
      gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    }
    return (performance.now() - started) / count;
  }

  /** Device pixels per CSS pixel, and how many are drawn per frame. */
  get resolution(): number {
    return this._renderer?.resolution ?? NaN;
  }

  private _resolution(width: number, height: number): number {
    return rendererResolution(width, height, devicePixelRatio, this._pixelBudget);
  }

  private _canvasSize(): { width: number; height: number } {
    const { width, height } = this._hostSize();
    return fittedSize(width, height);
  }

  private _hostSize(): { width: number; height: number } {
    return {
      width: Math.max(1, this._host.clientWidth),
      height: Math.max(1, this._host.clientHeight),
    };
  }
}
