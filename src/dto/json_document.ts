/** Reading the game server's JSON documents, whose members may be missing or of another type. */
export type JsonObject = Record<string, unknown>;

/**
 * The text order of an object's member names, carried by the object itself. Objects list
 * integer-like names in ascending order whatever the text said, and the server's maps keyed
 * by user id carry their order in the text only; so only objects with such a name carry it.
 */
const textOrder: unique symbol = Symbol('text order');

type OrderedObject = JsonObject & { readonly [textOrder]?: readonly string[] };

/**
 * Like `JSON.parse` (same values, same errors), in one pass over the text; every object
 * whose member order its properties cannot show carries that order for `orderedEntries`.
 */
export function parseJson(text: string): unknown {
  try {
    return new JsonReader(text).read();
  } catch (error) {
    if (!(error instanceof MalformedJson)) throw error;
  }
  // The text is not JSON: JSON.parse names the fault in its own words.
  return JSON.parse(text);
}

/** The members of `object` in text order; objects not made by `parseJson` in property order. */
export function orderedEntries(object: JsonObject): [string, unknown][] {
  const names = (object as OrderedObject)[textOrder];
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

/** The reader met something that is not JSON; JSON.parse then says what. */
class MalformedJson extends Error {}

const space = 0x20;
const tab = 0x09;
const lineFeed = 0x0a;
const carriageReturn = 0x0d;
const quote = 0x22;
const comma = 0x2c;
const minus = 0x2d;
const colon = 0x3a;
const openBracket = 0x5b;
const closeBracket = 0x5d;
const openBrace = 0x7b;
const closeBrace = 0x7d;

/** A string's raw text needs JSON.parse when it holds an escape or a control character. */
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const needsDecoding = /[\\\u0000-\u001f]/;
const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** True for names that objects list before all others, in ascending order (array indices). */
function isIndexName(name: string): boolean {
  const first = name.charCodeAt(0);
  if (!(first >= 0x30 && first <= 0x39)) return false;
  const index = Number(name);
  return index >>> 0 === index && index !== 0xffffffff && String(index) === name;
}

/** An object being read: its members so far and, once an index name came, their text order. */
class OpenObject {
  readonly value: JsonObject = {};
  name = '';
  private order: string[] | undefined;

  add(member: unknown): void {
    const { value, name } = this;
    if (Object.hasOwn(value, name)) {
      // A repeated name keeps its first place, as it would in an object; its last value wins.
    } else if (this.order !== undefined) {
      this.order.push(name);
    } else if (isIndexName(name)) {
      this.order = Object.keys(value);
      this.order.push(name);
    }
    if (name === '__proto__') {
      Object.defineProperty(value, name, {
        value: member,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      value[name] = member;
    }
  }

  close(): JsonObject {
    const order = this.order;
    if (order !== undefined && order.length > 1) {
      Object.defineProperty(this.value, textOrder, { value: order });
    }
    return this.value;
  }
}

type Open = OpenObject | unknown[];

/**
 * Reads one JSON text front to back. Iterative, so that nesting as deep as JSON.parse
 * takes cannot overflow the stack.
 */
class JsonReader {
  private at = 0;

  constructor(private readonly text: string) {}

  read(): unknown {
    const open: Open[] = [];
    for (;;) {
      let value = this.startValue(open);
      if (value === opened) continue;
      // Hand the value to the innermost open container, closing those that end here.
      for (;;) {
        const container = open.at(-1);
        if (container === undefined) {
          this.skipSpace();
          if (this.at !== this.text.length) throw new MalformedJson();
          return value;
        }
        if (Array.isArray(container)) container.push(value);
        else container.add(value);
        this.skipSpace();
        const mark = this.text.charCodeAt(this.at++);
        if (mark === comma) {
          if (!Array.isArray(container)) container.name = this.readName();
          break;
        }
        if (mark !== (Array.isArray(container) ? closeBracket : closeBrace)) {
          throw new MalformedJson();
        }
        open.pop();
        value = Array.isArray(container) ? container : container.close();
      }
    }
  }

  /** Reads a scalar or an empty container whole, or opens a container and reads up to its first value. */
  private startValue(open: Open[]): unknown {
    this.skipSpace();
    const text = this.text;
    const first = text.charCodeAt(this.at);
    if (first === quote) return this.readString();
    if (first === openBrace) {
      this.at++;
      this.skipSpace();
      if (text.charCodeAt(this.at) === closeBrace) {
        this.at++;
        return {};
      }
      const object = new OpenObject();
      object.name = this.readNameAfterSpace();
      open.push(object);
      return opened;
    }
    if (first === openBracket) {
      this.at++;
      this.skipSpace();
      if (text.charCodeAt(this.at) === closeBracket) {
        this.at++;
        return [];
      }
      open.push([]);
      return opened;
    }
    if (first === minus || (first >= 0x30 && first <= 0x39)) return this.readNumber();
    return this.readLiteral();
  }

  private skipSpace(): void {
    const text = this.text;
    let at = this.at;
    for (;;) {
      const code = text.charCodeAt(at);
      if (code !== space && code !== lineFeed && code !== carriageReturn && code !== tab) break;
      at++;
    }
    this.at = at;
  }

  /** A member's name and its colon. */
  private readName(): string {
    this.skipSpace();
    return this.readNameAfterSpace();
  }

  private readNameAfterSpace(): string {
    if (this.text.charCodeAt(this.at) !== quote) throw new MalformedJson();
    const name = this.readString();
    this.skipSpace();
    if (this.text.charCodeAt(this.at++) !== colon) throw new MalformedJson();
    return name;
  }

  private readString(): string {
    const text = this.text;
    const start = this.at;
    let end = text.indexOf('"', start + 1);
    if (end < 0) throw new MalformedJson();
    const raw = text.slice(start + 1, end);
    if (!needsDecoding.test(raw)) {
      this.at = end + 1;
      return raw;
    }
    // A quote after an odd number of backslashes is part of the string.
    while (this.backslashesBefore(end) % 2 === 1) {
      end = text.indexOf('"', end + 1);
      if (end < 0) throw new MalformedJson();
    }
    this.at = end + 1;
    try {
      return JSON.parse(text.slice(start, end + 1)) as string;
    } catch {
      throw new MalformedJson();
    }
  }

  private backslashesBefore(index: number): number {
    let count = 0;
    while (this.text.charCodeAt(index - 1 - count) === 0x5c) count++;
    return count;
  }

  private readNumber(): number {
    numberPattern.lastIndex = this.at;
    const match = numberPattern.exec(this.text);
    if (match === null) throw new MalformedJson();
    this.at += match[0].length;
    return Number(match[0]);
  }

  private readLiteral(): boolean | null {
    const text = this.text;
    const at = this.at;
    if (text.startsWith('true', at)) {
      this.at = at + 4;
      return true;
    }
    if (text.startsWith('false', at)) {
      this.at = at + 5;
      return false;
    }
    if (text.startsWith('null', at)) {
      this.at = at + 4;
      return null;
    }
    throw new MalformedJson();
  }
}

/** What `startValue` answers when it opened a container whose values come next. */
const opened: unique symbol = Symbol('opened');
