import type { DrawingHost } from './drawing_host';
import { cameraScale, fittedSize, pixelBudget, rendererResolution } from './resolution';
import type { SceneRoot } from './scene_root';
import { SceneRecorder } from './scene_recorder';

/**
 * Promise jobs a frame lets run after a tick that resumes awaiting code: the table's longest
 * await chain, from a loser's wait to the end of its document, takes six.
 */
const resumedJobs = 12;

export interface SceneViewFrame {
  /** Time since the previous frame, milliseconds. */
  readonly intervalMs: number;
  /** Time this thread spent on the frame, what its tick resumed included, milliseconds. */
  readonly scriptMs: number;
  /** Of which: recording the scene's changes, and handing them to the drawing. */
  readonly syncMs: number;
  readonly drawMs: number;
  /** The frame changed something, so it was drawn. */
  readonly drawn: boolean;
}

/**
 * Shows a scene in a canvas over the part of `host` the fitted world covers (from its top left
 * corner), following the host's size. The scene is advanced on every animation frame with the
 * real elapsed time, and its changes handed to the drawing only when there are some. Taps pass
 * through the canvas.
 */
export class SceneView {
  /** Called after every frame; a bench reads its figures here. */
  onFrame: ((frame: SceneViewFrame) => void) | undefined;

  private readonly _recorder: SceneRecorder;
  private readonly _resizeObserver: ResizeObserver;
  private readonly _canvas = document.createElement('canvas');
  private _drawing: DrawingHost | undefined;
  /** The drawing's number of this view's table. */
  private _table = 0;
  private _resolution = NaN;
  private _frameRequest = 0;
  private _lastFrameAt: number | undefined;
  private _destroyed = false;

  constructor(
    private readonly _host: HTMLElement,
    private readonly _root: SceneRoot,
    private readonly _drawingHost: Promise<DrawingHost>,
    /** Device pixels drawn per frame at most. */
    private readonly _pixelBudget = pixelBudget,
  ) {
    this._recorder = new SceneRecorder(_root);
    this._resizeObserver = new ResizeObserver(() => this._resize());
  }

  /** Hands the canvas to the drawing and starts the frames. */
  async start(): Promise<void> {
    const drawing = await this._drawingHost;
    if (this._destroyed) return;
    const canvas = this._canvas;
    canvas.style.position = 'absolute';
    canvas.style.left = '0';
    canvas.style.top = '0';
    canvas.style.pointerEvents = 'none';
    const { width, height } = this._canvasSize();
    this._resolution = this._resolutionFor(width, height);
    const table = await drawing.attach(canvas, width, height, this._resolution);
    if (this._destroyed) {
      drawing.detach(table);
      return;
    }
    this._drawing = drawing;
    this._table = table;
    this._host.appendChild(canvas);
    this._resize();
    this._resizeObserver.observe(this._host);
    this._frameRequest = requestAnimationFrame(this._frame);
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._resizeObserver.disconnect();
    cancelAnimationFrame(this._frameRequest);
    this._drawing?.detach(this._table);
    this._drawing = undefined;
    this._canvas.remove();
  }

  /** The drawing, once started; benches measure it. */
  get drawing(): DrawingHost | undefined {
    return this._drawing;
  }

  /** Device pixels per CSS pixel the scene is drawn at. */
  get resolution(): number {
    return this._resolution;
  }

  private readonly _frame = (now: number): void => {
    if (!this._drawing) return;
    this._frameRequest = requestAnimationFrame(this._frame);
    const intervalMs = now - (this._lastFrameAt ?? now);
    this._lastFrameAt = now;
    const started = performance.now();
    this._root.tick(intervalMs / 1000);
    if (this._root.resumesAfterTick) void this._finishAfterResumed(intervalMs, started);
    else this._finish(intervalMs, started);
  };

  /** Code awaiting what the tick settled goes on a few promise jobs later, in this frame. */
  private async _finishAfterResumed(intervalMs: number, started: number): Promise<void> {
    for (let job = 0; job < resumedJobs; job++) await undefined;
    this._finish(intervalMs, started);
  }

  /** Hands the frame's changes to the drawing. */
  private _finish(intervalMs: number, started: number): void {
    const drawing = this._drawing;
    if (!drawing) return;
    const updated = performance.now();
    const ops = this._recorder.record();
    const recorded = performance.now();
    if (ops) drawing.draw(this._table, ops);
    const ended = performance.now();
    this.onFrame?.({
      intervalMs,
      scriptMs: ended - started,
      syncMs: recorded - updated,
      drawMs: ended - recorded,
      drawn: ops !== undefined,
    });
  }

  private _resize(): void {
    const drawing = this._drawing;
    if (!drawing) return;
    const host = this._hostSize();
    const { width, height } = this._canvasSize();
    this._resolution = this._resolutionFor(width, height);
    this._canvas.style.width = `${width}px`;
    this._canvas.style.height = `${height}px`;
    const scale = cameraScale(host.width, host.height);
    drawing.resize(this._table, width, height, this._resolution, scale);
  }

  private _resolutionFor(width: number, height: number): number {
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
