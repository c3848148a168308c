/** What the page asks of the private file system worker; `file` is a handle it opened. */
export type OpfsRequest =
  | { op: 'probe' }
  | { op: 'exists'; name: string }
  | { op: 'touch'; name: string }
  | { op: 'open'; name: string }
  | { op: 'size'; file: number }
  | { op: 'read'; file: number; position: number; length: number }
  | { op: 'write'; file: number; position: number; bytes: Uint8Array<ArrayBuffer> }
  | { op: 'truncate'; file: number; size: number }
  | { op: 'flush'; file: number }
  | { op: 'close'; file: number }
  | { op: 'rename'; from: string; to: string }
  | { op: 'delete'; name: string };

export type OpfsOp = OpfsRequest['op'];

/** The answer of each request. */
export interface OpfsAnswers {
  probe: void;
  exists: boolean;
  touch: void;
  /**
   * The number the page sends as `file` in later requests, until it closes the file.
   */
  open: number;
  size: number;
  /**
   * Shorter than the requested length, or empty, where the file ends first.
   */
  read: Uint8Array<ArrayBuffer>;
  write: void;
  truncate: void;
  flush: void;
  close: void;
  rename: void;
  delete: void;
}

/**
 * The page picks the id and the reply repeats it, which is how an answer finds its waiting call.
 */
export type OpfsCall = OpfsRequest & { readonly id: number };

/**
 * A failure travels as name and message, from which the page builds a new Error.
 */
export type OpfsReply =
  | { readonly id: number; readonly ok: true; readonly value: OpfsAnswers[OpfsOp] }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };
