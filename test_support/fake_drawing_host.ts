/*
 * Stands in for the real drawing in tests by recording instead of painting. Attaching adds a table
 * record and answers its number, by which later draws, resizes and the detach find it again. Ops
 * go on to the record's `DrawnParts`, where a test reads the resulting tree. Records stay in the
 * list after a detach, so an ended table can still be looked at.
 */
import type { DrawingHost, PictureSize } from '../src/lib/scene/drawing_host';
import type { DrawingOp } from '../src/lib/scene/drawing_ops';
import { DrawnParts } from './drawn_parts';

/** A table the fake drawing started: where, at which size, and what it was sent. */
export interface FakeTable {
  readonly number: number;
  readonly canvas: HTMLCanvasElement;
  /** The size and resolution it was started at, then each resize. */
  readonly sizes: { width: number; height: number; resolution: number; scale?: number }[];
  readonly drawn: DrawnParts;
  detached: boolean;
}

/** Keeps what each table was sent; a test loses tables and fails attaches at will. */
export class FakeDrawingHost implements DrawingHost {
  readonly inWorker = true;
  onTableLost: ((table: number, error: Error) => void) | undefined;
  readonly tables: FakeTable[] = [];
  /** Attaches still to fail. */
  failingAttaches = 0;

  get current(): FakeTable {
    // Needs one successful attach first; a detached table still counts if it is the newest.
    return this.tables[this.tables.length - 1];
  }

  lose(): void {
    // Only reports the loss: the table still takes ops until it is detached.
    this.onTableLost?.(this.current.number, new Error('The table lost its WebGL context'));
  }

  attach(
    canvas: HTMLCanvasElement,
    width: number,
    height: number,
    resolution: number,
  ): Promise<number> {
    // A failed attach leaves no record and uses up no number: with `failingAttaches` at 1, the
    // second attach gets table 1.
    if (this.failingAttaches > 0) {
      this.failingAttaches--;
      return Promise.reject(new Error('No WebGL context'));
    }
    const table = {
      number: this.tables.length + 1,
      canvas,
      sizes: [{ width, height, resolution }],
      drawn: new DrawnParts(),
      detached: false,
    };
    this.tables.push(table);
    return Promise.resolve(table.number);
  }

  draw(table: number, ops: readonly DrawingOp[]): void {
    this._live(table).drawn.apply(ops);
  }

  detach(table: number): void {
    const found = this.tables.find((t) => t.number === table);
    // An unknown or already ended table is ignored here, while drawing into one or resizing it
    // throws.
    if (found) found.detached = true;
  }

  resize(table: number, width: number, height: number, resolution: number, scale: number): void {
    this._live(table).sizes.push({ width, height, resolution, scale });
  }

  loadPicture(): Promise<PictureSize> {
    return Promise.resolve({ width: 1, height: 1 });
  }
  addPicture(): void {}
  loseContext(): void {}
  measureDrawMs(): Promise<number> {
    return Promise.resolve(0);
  }
  recordDrawTimes(): void {}
  takeDrawTimes(): Promise<number[]> {
    return Promise.resolve([]);
  }

  private _live(table: number): FakeTable {
    const found = this.tables.find((t) => t.number === table);
    if (!found || found.detached) throw new Error(`Drawn into table ${table}, which has ended`);
    return found;
  }
}
