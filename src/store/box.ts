/** Values the local store can hold. */
export type BoxValue = string | number | boolean | null;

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
