import type { DrawingOp } from './drawing_ops';
import { startWorkerHost } from './drawing_worker_host';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** A face of a web font, as a document's style sheets declare it. */
export interface FontFaceSource {
  readonly family: string;
  /** The `src` descriptor, its addresses absolute. */
  readonly source: string;
  readonly weight: string;
  readonly style: string;
  readonly unicodeRange: string;
}

/** The fonts the table's texts use: their families, and CSS font shorthands to load. */
export interface DrawingFonts {
  readonly families: readonly string[];
  readonly load: readonly string[];
}

/**
 * Where the table is drawn: a worker when the browser can draw there, else this thread. One
 * for the process; pictures stay loaded with it. Calls are taken in the order made.
 */
export interface DrawingHost {
  /** Whether drawing happens in a worker, off this thread. */
  readonly inWorker: boolean;
  /**
   * Told when a table stops showing what it was sent: its WebGL context was lost, a batch
   * failed to draw, or the host itself stopped. The table is gone; its owner starts another
   * (from `drawingHost`, which replaces a stopped host) and sends it the whole scene.
   */
  onTableLost: ((table: number, error: Error) => void) | undefined;
  /** Fetches and decodes a raster picture; `veiled` also makes its veiled copy. */
  loadPicture(name: string, url: string, veiled: boolean): Promise<PictureSize>;
  /** Takes a vector picture rasterised here (the bitmap is not usable here afterwards). */
  addPicture(name: string, bitmap: ImageBitmap): void;
  /**
   * Starts a table in `canvas`, ending the one before; the canvas is the host's from now on.
   * Answers the table's number, which only its own `detach` takes.
   */
  attach(
    canvas: HTMLCanvasElement,
    width: number,
    height: number,
    resolution: number,
  ): Promise<number>;
  /** The calls for a table take its number, and are dropped once another table started. */
  resize(table: number, width: number, height: number, resolution: number, scale: number): void;
  draw(table: number, ops: readonly DrawingOp[]): void;
  /** Ends the table, unless another one was started since. */
  detach(table: number): void;
  /** Loses the current table's WebGL context, as a GPU reset does (for browser tests). */
  loseContext(): void;
  /** Milliseconds to draw the current frame, GPU included (for benches). */
  measureDrawMs(count: number): Promise<number>;
  /** Starts keeping how long each frame takes to take in and draw (for benches). */
  recordDrawTimes(): void;
  /** The milliseconds of each frame drawn since `recordDrawTimes`, which this ends. */
  takeDrawTimes(): Promise<number[]>;
}

/** Drawing workers that stopped before the table is drawn on this thread instead. */
const workerLossesBeforeThisThread = 2;

let shared: Promise<DrawingHost> | undefined;
let workerLosses = 0;

/**
 * The process's drawing host, made on first use: in a worker where the browser can. A worker
 * that stops is replaced by the next call; after a second one stopped, the table is drawn on
 * this thread.
 */
export function drawingHost(fonts: DrawingFonts): Promise<DrawingHost> {
  if (!shared) {
    const inWorker =
      workerLosses < workerLossesBeforeThisThread
        ? startWorkerHost(fonts, () => {
            workerLosses++;
            if (shared === starting) shared = undefined;
          })
        : Promise.resolve(undefined);
    const starting = inWorker.then((host) => host ?? startLocalHost());
    // A host that could not start (its code not loaded) is tried again by the next table.
    starting.catch(() => {
      if (shared === starting) shared = undefined;
    });
    shared = starting;
  }
  return shared;
}

async function startLocalHost(): Promise<DrawingHost> {
  const { PixiDrawingService } = await import('./pixi/pixi_drawing_service');
  return new PixiDrawingService((draw) => draw(), false);
}
