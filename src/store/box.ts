/**
 * A number the file holds as a floating-point value (type 2), kept apart from integers so that
 * an integer key is never read from one, whatever its digits.
 */
export class BoxDouble {
  constructor(readonly value: number) {}
}

/**
 * Values the local store can hold. An integral `number` is written as an integer; any other
 * `number`, like a `BoxDouble`, as a floating-point value, which reads back as a `BoxDouble`.
 */
export type BoxValue = string | number | boolean | null | BoxDouble;

/**
 * An opened key-value store. Reads are served from memory; a write or removal changes
 * memory at once and reaches the file in the background, in the order it was made.
 */
export interface Box {
  get(key: string): BoxValue | undefined;
  put(key: string, value: BoxValue): void;
  delete(key: string): void;
  keys(): string[];
  /** Resolves once every write made so far has reached the file (or failed). */
  flush(): Promise<void>;
  close(): Promise<void>;
}
