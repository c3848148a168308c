import type { Box } from './box';
import { openBox } from './open_box';
import { platform } from '../platform/platform';
import type { StoreDirectory } from './store_directory';
import { storeHealth } from './store_health';

/** Name of the store that keeps the hands played, beside the user's own store. */
export const HANDS_STORE = 'Hands';

/** What the store keeps at most; past either, the oldest hands go first. */
export const handLimits = { count: 200, bytes: 5 * 1024 * 1024 } as const;

/** One kept hand: its key `user id/number`, the account it belongs to and its bytes in the file. */
interface KeptEntry {
  readonly key: string;
  readonly userId: number | undefined;
  readonly number: number;
  readonly bytes: number;
}

const keyPattern = /^(\d+)\/(\d+)$/;
const utf8 = new TextEncoder();

/** The bytes of a hand's frame in the log: length, key, type, text length, text, checksum. */
function frameBytes(key: string, text: string): number {
  return 4 + 1 + 1 + utf8.encode(key).length + 1 + 4 + utf8.encode(text).length + 4;
}

function entryOf(key: string, text: string): KeptEntry {
  const match = keyPattern.exec(key);
  return {
    key,
    // A key of no account (not written by this build) is kept apart and goes first.
    userId: match ? Number(match[1]) : undefined,
    number: match ? Number(match[2]) : -1,
    bytes: frameBytes(key, text),
  };
}

/**
 * The hands kept on the device, one frame each in a store of their own, keyed by the account
 * they were played by, so that accounts signing in on one phone never see each other's. Hands
 * are added, never changed; past the limits the oldest are dropped, whoever played them.
 */
export class HandBox {
  /** Oldest first. */
  private readonly _entries: KeptEntry[];

  constructor(private readonly _box: Box) {
    this._entries = _box
      .keys()
      .flatMap((key) => {
        const text = _box.get(key);
        return typeof text === 'string' ? [entryOf(key, text)] : [];
      })
      .sort((a, b) => a.number - b.number);
  }

  /** The user's hands, oldest first, each with its key and text. */
  handsOf(userId: number): { readonly key: string; readonly text: string }[] {
    return this._entries
      .filter((entry) => entry.userId === userId)
      .map((entry) => ({ key: entry.key, text: this._box.get(entry.key) as string }));
  }

  text(key: string): string | undefined {
    const text = this._box.get(key);
    return typeof text === 'string' ? text : undefined;
  }

  /** Keeps a hand of `userId`; answers its key and the keys dropped to make room. */
  add(userId: number, text: string): { key: string; dropped: string[] } {
    const number = (this._entries.at(-1)?.number ?? 0) + 1;
    const key = `${userId}/${number}`;
    this._box.put(key, text);
    this._entries.push(entryOf(key, text));
    const dropped: string[] = [];
    let bytes = this._entries.reduce((total, entry) => total + entry.bytes, 0);
    while (
      this._entries.length > 0 &&
      (this._entries.length > handLimits.count || bytes > handLimits.bytes)
    ) {
      const oldest = this._entries.shift()!;
      bytes -= oldest.bytes;
      this._box.delete(oldest.key);
      dropped.push(oldest.key);
    }
    return { key, dropped };
  }

  /** Forgets every hand of `userId`. */
  removeAllOf(userId: number): void {
    for (const entry of this._entries.filter((e) => e.userId === userId)) {
      this._box.delete(entry.key);
    }
    this._entries.splice(
      0,
      this._entries.length,
      ...this._entries.filter((e) => e.userId !== userId),
    );
  }

  /** Resolves once every change so far is in the file. */
  flush(): Promise<void> {
    return this._box.flush();
  }

  close(): Promise<void> {
    return this._box.close();
  }
}

/** Opens the hands' store in `directory` (the documents directory by default). */
export async function openHandBox(
  directory: () => Promise<StoreDirectory> = () => platform().documentsDirectory(),
): Promise<HandBox> {
  return new HandBox(
    await openBox(HANDS_STORE, await directory(), {
      onWriteState: (state) => storeHealth.report(state, HANDS_STORE),
    }),
  );
}
