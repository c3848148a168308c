import type { DrawingOp } from './drawing_ops';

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

/**
 * Where the table is drawn: a worker when the browser can draw there, else this thread. One
 * for the process; pictures stay loaded with it. Calls are taken in the order made.
 */
export interface DrawingHost {
  /** Whether drawing happens in a worker, off this thread. */
  readonly inWorker: boolean;
  /** Fetches and decodes a raster picture; `veiled` also makes its veiled copy. */
  loadPicture(name: string, url: string, veiled: boolean): Promise<PictureSize>;
  /** Hands over a picture decoded here (the bitmap is not usable here afterwards). */
  addPicture(name: string, bitmap: ImageBitmap, mipmaps: boolean): void;
  /** Starts a table in `canvas`, ending the one before; the canvas is the host's from now on. */
  attach(
    canvas: HTMLCanvasElement,
    width: number,
    height: number,
    resolution: number,
  ): Promise<void>;
  resize(width: number, height: number, resolution: number, scale: number): void;
  draw(ops: readonly DrawingOp[]): void;
  measureDrawMs(count: number): Promise<number>;
  recordDrawTimes(): void;
  takeDrawTimes(): Promise<number[]>;
  detach(): void;
}
