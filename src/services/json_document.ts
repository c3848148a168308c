/** Reading the game server's JSON documents, whose members may be missing or of another type. */
export type JsonObject = Record<string, unknown>;

/**
 * Member names of each object `parseJson` made, in the order the text wrote them. Objects
 * list integer-like names in ascending order whatever the text said, and the server's maps
 * keyed by user id carry their order in the text only.
 */
const memberOrder = new WeakMap<object, readonly string[]>();

/**
 * Like `JSON.parse` (same values, same errors), and every object of the result remembers
 * the text order of its members for `orderedEntries`.
 */
export function parseJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  recordMemberOrder(text, value);
  return value;
}

/** The members of `object` in text order; objects not made by `parseJson` in property order. */
export function orderedEntries(object: JsonObject): [string, unknown][] {
  const names = memberOrder.get(object);
  if (names === undefined) return Object.entries(object);
  return names.map((name) => [name, object[name]]);
}

/** `value` as an object with members; arrays (the server's "empty map") and others are none. */
export function asObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

/** The answer's `data` member, whatever it holds. */
export function rawDataOf(answer: unknown): unknown {
  return asObject(answer)?.data;
}

/** The answer's `data` member when it is an object. */
export function dataOf(answer: unknown): JsonObject | undefined {
  return asObject(rawDataOf(answer));
}

/** An event's JSON text as an object, or none when it is not one. */
export function decodeObject(text: string): JsonObject | undefined {
  try {
    return asObject(parseJson(text));
  } catch {
    return undefined;
  }
}

/** An object or array being walked: it tells what the next value inside it was parsed to. */
interface OpenContainer {
  /** Reads up to the next value (a member's name and colon, or nothing for an element). */
  enterNext(cursor: TextCursor): unknown;
  close(): void;
}

class ObjectScan implements OpenContainer {
  private readonly names: string[] = [];
  private readonly seen = new Set<string>();

  /** `object` is undefined when the text's object was not kept (an overwritten duplicate). */
  constructor(private readonly object: JsonObject | undefined) {}

  enterNext(cursor: TextCursor): unknown {
    cursor.skipSpace();
    const name = cursor.readString();
    cursor.skipSpace();
    cursor.at++; // the colon
    // A repeated name keeps its first place, as it would in an object; its last value wins.
    if (!this.seen.has(name)) {
      this.seen.add(name);
      this.names.push(name);
    }
    const object = this.object;
    return object !== undefined && Object.hasOwn(object, name) ? object[name] : undefined;
  }

  close(): void {
    if (this.object !== undefined) memberOrder.set(this.object, this.names);
  }
}

class ArrayScan implements OpenContainer {
  private index = 0;

  constructor(private readonly array: readonly unknown[] | undefined) {}

  enterNext(): unknown {
    return this.array?.[this.index++];
  }

  close(): void {}
}

const quote = 0x22;
const backslash = 0x5c;

/** Space, tab, line feed, carriage return. */
function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

/** A position in JSON text already known to be valid. */
class TextCursor {
  at = 0;

  constructor(private readonly text: string) {}

  get current(): string {
    return this.text[this.at];
  }

  skipSpace(): void {
    while (isSpace(this.text.charCodeAt(this.at))) this.at++;
  }

  /** Reads a string literal at the cursor and answers its value. */
  readString(): string {
    const text = this.text;
    const start = this.at;
    let end = text.indexOf('"', start + 1);
    if (!text.slice(start + 1, end).includes('\\')) {
      this.at = end + 1;
      return text.slice(start + 1, end);
    }
    // A quote after an odd number of backslashes is part of the string.
    while (this.backslashesBefore(end) % 2 === 1) end = text.indexOf('"', end + 1);
    this.at = end + 1;
    return JSON.parse(text.slice(start, end + 1)) as string;
  }

  private backslashesBefore(index: number): number {
    let count = 0;
    while (this.text.charCodeAt(index - 1 - count) === backslash) count++;
    return count;
  }

  /** Skips a string, number, or literal. */
  skipScalar(): void {
    const text = this.text;
    if (text.charCodeAt(this.at) === quote) {
      this.readString();
      return;
    }
    for (;;) {
      const code = text.charCodeAt(this.at);
      // NaN past the end stops too.
      if (!(code > 0x20) || code === 0x2c || code === 0x5d || code === 0x7d) return;
      this.at++;
    }
  }
}

/**
 * Walks `text` beside `value`, what `JSON.parse` made of it, and records the member order of
 * every object. Iterative, so that nesting as deep as `JSON.parse` takes cannot overflow.
 * Where duplicate names made the walk visit a value that was overwritten, the later
 * occurrence visits the kept objects again and its record wins.
 */
function recordMemberOrder(text: string, value: unknown): void {
  const cursor = new TextCursor(text);
  const open: OpenContainer[] = [];
  let next = value;
  for (;;) {
    cursor.skipSpace();
    const first = cursor.current;
    if (first === '{') {
      cursor.at++;
      open.push(new ObjectScan(asObject(next)));
    } else if (first === '[') {
      cursor.at++;
      open.push(new ArrayScan(Array.isArray(next) ? next : undefined));
    } else {
      cursor.skipScalar();
    }
    // Close what ended here, then step to the next value of the innermost open container.
    for (;;) {
      const container = open.at(-1);
      if (container === undefined) return;
      cursor.skipSpace();
      const mark = cursor.current;
      if (mark === '}' || mark === ']') {
        cursor.at++;
        container.close();
        open.pop();
        continue;
      }
      if (mark === ',') cursor.at++;
      next = container.enterNext(cursor);
      break;
    }
  }
}
