import type { DrawingHost } from './drawing_host';
import { cameraScale, fittedRect, pixelBudget, rendererResolution } from './resolution';
import type { SceneRoot } from './scene_root';
import { SceneRecorder } from './scene_recorder';

/** Drawings lost within this many milliseconds of the one before count as failing in a row. */
const failureSpanMs = 30_000;
/** Drawings that fail in a row before the view gives up on drawing. */
const failuresAllowed = 4;

export interface SceneViewFrame {
  /** Time since the previous frame, milliseconds. */
  readonly intervalMs: number;
  /** Time this thread spent on the frame, milliseconds. */
  readonly scriptMs: number;
  /** Of which: recording the scene's changes, and handing them to the drawing. */
  readonly syncMs: number;
  readonly drawMs: number;
  /** The frame changed something, so it was drawn. */
  readonly drawn: boolean;
}

/**
 * Shows a scene in a canvas over the part of `host` the fitted world covers, centred, following
 * the host's size. The scene is advanced on animation frames with the real elapsed time, and its
 * changes handed to the drawing only when there are some. Once the scene is at rest no frame is
 * asked for until it wakes (`wake`, or a component changing or waking). A drawing that is lost
 * (its context, its worker, a batch that failed) is replaced by a new one in a new canvas, which
 * is sent the whole scene. Taps pass through the canvas.
 */
export class SceneView {
  /** Called after every frame; a bench reads its figures here. */
  onFrame: ((frame: SceneViewFrame) => void) | undefined;
  /**
   * Told when drawings failed again and again after the table was first drawn, and the view
   * gave up: the table stays as it was last drawn, and the scene is no longer advanced.
   */
  onDrawingFailed: (error: unknown) => void = (error) => reportError(error);

  private readonly _recorder: SceneRecorder;
  private readonly _resizeObserver: ResizeObserver;
  private _canvas: HTMLCanvasElement | undefined;
  private _drawing: DrawingHost | undefined;
  /** The drawing's number of this view's table. */
  private _table = 0;
  private _resolution = NaN;
  /** Frames are asked for (from the first drawing until the view ends or gives up). */
  private _running = false;
  private _frameRequest = 0;
  /** When the last frame began; undefined while at rest. */
  private _lastFrameAt: number | undefined;
  /** When the recent failures of the drawing happened. */
  private _failures: number[] = [];
  private _destroyed = false;

  constructor(
    private readonly _host: HTMLElement,
    private readonly _root: SceneRoot,
    /** The drawing host of the moment, ready to draw the scene's pictures. */
    private readonly _drawingHost: () => Promise<DrawingHost>,
    /** Device pixels drawn per frame at most. */
    private readonly _pixelBudget = pixelBudget,
  ) {
    this._recorder = new SceneRecorder(_root);
    this._resizeObserver = new ResizeObserver(() => this._resize());
    _root.onWake = () => this.wake();
  }

  /** Hands a canvas to the drawing and starts the frames; rejects when no drawing starts. */
  async start(): Promise<void> {
    await this._connect();
    if (this._destroyed) return;
    this._resizeObserver.observe(this._host);
    this._running = true;
    this.wake();
  }

  /**
   * Asks for a frame: the scene has something to do again. Whatever marks a component
   * changed, wakes one or adds one asks by itself; a new document that changes nothing yet
   * (its first step waits) asks here.
   */
  wake(): void {
    if (!this._running || this._frameRequest !== 0) return;
    // The time at rest is nobody's: the first frame after it counts from now.
    this._lastFrameAt ??= performance.now();
    this._frameRequest = requestAnimationFrame(this._frame);
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._running = false;
    this._resizeObserver.disconnect();
    cancelAnimationFrame(this._frameRequest);
    this._frameRequest = 0;
    this._endTable();
    this._canvas?.remove();
    this._canvas = undefined;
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
    this._frameRequest = requestAnimationFrame(this._frame);
    const intervalMs = Math.max(0, now - (this._lastFrameAt ?? now));
    this._lastFrameAt = now;
    const started = performance.now();
    this._root.tick(intervalMs / 1000);
    this._finish(intervalMs, started);
  };

  /**
   * Hands the frame's changes to the drawing; while there is none (a lost one being replaced)
   * they wait for the whole scene to be sent. Stops the frames when the scene is at rest.
   */
  private _finish(intervalMs: number, started: number): void {
    if (!this._running) return;
    const drawing = this._drawing;
    const updated = performance.now();
    const ops = drawing ? this._recorder.record() : undefined;
    const recorded = performance.now();
    if (ops) drawing?.draw(this._table, ops);
    const ended = performance.now();
    if (this._root.isAtRest) this._rest();
    this.onFrame?.({
      intervalMs,
      scriptMs: ended - started,
      syncMs: recorded - updated,
      drawMs: ended - recorded,
      drawn: ops !== undefined,
    });
  }

  private _rest(): void {
    cancelAnimationFrame(this._frameRequest);
    this._frameRequest = 0;
    this._lastFrameAt = undefined;
  }

  /** Starts a table, trying again while drawings fail, until too many failed in a row. */
  private async _connect(): Promise<void> {
    for (;;) {
      try {
        await this._attach();
        return;
      } catch (error) {
        if (this._destroyed) return;
        if (!this._mayTryAgain()) throw error;
      }
    }
  }

  /** A table in a new canvas, sent the whole scene as it is. */
  private async _attach(): Promise<void> {
    const drawing = await this._drawingHost();
    if (this._destroyed) return;
    const canvas = document.createElement('canvas');
    canvas.style.position = 'absolute';
    canvas.style.pointerEvents = 'none';
    const { width, height } = this._fitted();
    this._resolution = this._resolutionFor(width, height);
    const table = await drawing.attach(canvas, width, height, this._resolution);
    if (this._destroyed) {
      drawing.detach(table);
      return;
    }
    drawing.onTableLost = this._tableLost;
    this._drawing = drawing;
    this._table = table;
    // The canvas of a lost drawing shows what it can until this one takes its place.
    this._canvas?.remove();
    this._canvas = canvas;
    this._host.appendChild(canvas);
    this._resize();
    const ops = this._recorder.snapshot();
    if (ops.length > 0) drawing.draw(table, ops);
  }

  private readonly _tableLost = (table: number, error: Error): void => {
    if (table !== this._table || !this._drawing) return;
    this._endTable();
    if (!this._mayTryAgain()) {
      this._giveUp(error);
      return;
    }
    this._connect().catch((failure: unknown) => this._giveUp(failure));
  };

  private _endTable(): void {
    const drawing = this._drawing;
    if (!drawing) return;
    if (drawing.onTableLost === this._tableLost) drawing.onTableLost = undefined;
    drawing.detach(this._table);
    this._drawing = undefined;
  }

  /** Counts a failure; false once too many came in a row. */
  private _mayTryAgain(): boolean {
    const now = performance.now();
    this._failures = this._failures.filter((at) => now - at < failureSpanMs);
    this._failures.push(now);
    return this._failures.length < failuresAllowed;
  }

  private _giveUp(error: unknown): void {
    if (this._destroyed) return;
    this._running = false;
    cancelAnimationFrame(this._frameRequest);
    this._frameRequest = 0;
    this.onDrawingFailed(error);
  }

  private _resize(): void {
    const drawing = this._drawing;
    const canvas = this._canvas;
    if (!drawing || !canvas) return;
    const host = this._hostSize();
    const { left, top, width, height } = fittedRect(host.width, host.height);
    this._resolution = this._resolutionFor(width, height);
    canvas.style.left = `${left}px`;
    canvas.style.top = `${top}px`;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    // The drawing draws the new size itself: the scene has nothing to do for it.
    const scale = cameraScale(host.width, host.height);
    drawing.resize(this._table, width, height, this._resolution, scale);
  }

  private _resolutionFor(width: number, height: number): number {
    return rendererResolution(width, height, devicePixelRatio, this._pixelBudget);
  }

  private _fitted(): { width: number; height: number } {
    const { width, height } = this._hostSize();
    return fittedRect(width, height);
  }

  private _hostSize(): { width: number; height: number } {
    return {
      width: Math.max(1, this._host.clientWidth),
      height: Math.max(1, this._host.clientHeight),
    };
  }
}
