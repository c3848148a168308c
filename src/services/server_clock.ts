/**
 * The game server's clock, as far as what it sent tells. Every sample bounds the offset, the
 * server's time minus this device's, in seconds:
 * - a moment the server wrote into a document (when a move or the confirmation began) came at
 *   or before the document left the server, so offset ≥ stamp − arrival;
 * - the `Date` of an answer (whole seconds) was written after the request left and before the
 *   answer arrived, so date − arrival ≤ offset < date + 1 − sent.
 * The clock keeps the narrowest range every sample allows. Bounded on both sides, it reads the
 * middle; bounded below only, it keeps this device's time unless that is shown to be behind.
 * A `Date` outside the range (the device's clock was set meanwhile) starts the range anew; a
 * stamp outside a range a `Date` bounds is not believed, the next `Date` tells.
 */
export class ServerClock {
  private _lowest = -Infinity;
  private _highest = Infinity;

  /** Seconds since the epoch by the server's clock. */
  nowSeconds(deviceMs: number = Date.now()): number {
    return deviceMs / 1000 + this.offsetSeconds();
  }

  offsetSeconds(): number {
    if (Number.isFinite(this._lowest) && Number.isFinite(this._highest)) {
      return (this._lowest + this._highest) / 2;
    }
    return Math.min(Math.max(0, this._lowest), this._highest);
  }

  /** A moment the server stamped (epoch seconds) on what arrived at `arrivedMs`. */
  observeStamp(stampSeconds: number, arrivedMs: number): void {
    this._observe(stampSeconds - arrivedMs / 1000, Infinity);
  }

  /** An answer's `Date` header for a request sent and answered so; nothing when unreadable. */
  observeDate(date: string | null, sentMs: number, arrivedMs: number): void {
    const dateMs = date === null ? NaN : Date.parse(date);
    if (Number.isNaN(dateMs)) return;
    this._observe((dateMs - arrivedMs) / 1000, (dateMs + 1000 - sentMs) / 1000);
  }

  private _observe(lowest: number, highest: number): void {
    if (lowest > this._highest || highest < this._lowest) {
      if (highest === Infinity && Number.isFinite(this._highest)) return;
      this._lowest = lowest;
      this._highest = highest;
      return;
    }
    this._lowest = Math.max(this._lowest, lowest);
    this._highest = Math.min(this._highest, highest);
  }
}
