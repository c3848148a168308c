/*
 * Runs the same sessions on two stores, one in a temporary directory on disk and one over a fake
 * Filesystem plugin, and requires their file names, data bytes and contents to match. Further
 * tests make chosen plugin calls fail, and check what is left in the files, in memory and in the
 * lock. The helpers read `dir` and `plugin` when called, because both are replaced before each
 * test. Boxes opened through `opening` are gathered in `opened` and closed before the directory is
 * removed.
 */
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FakeFilesystem } from '../../test_support/capacitor_filesystem';
import { BoxDouble, type Box, type BoxValue } from './box';
import { createCapacitorStoreDirectory } from './capacitor_directory';
import { encodeFrame } from './frame';
import { nodeStoreDirectory } from './node_directory';
import { openBox } from './open_box';
import { StoreLockedError } from './store_directory';

/**
 * The store opened as `UserData` keeps its data under this lower-case name; beside it stand
 * `userdata.hivec` during a compaction and `userdata.lock` while it is open.
 */
const DATA = 'userdata.hive';

/** One place the store can live, and what its files hold. */
interface Side {
  open(): Promise<Box>;
  /**
   * Must run before `open`: the plugin's file handle reads the bytes once on opening and then
   * answers from its own copy.
   */
  seed(bytes: Uint8Array): Promise<void>;
  /** The names of its files and the bytes of the data file. */
  snapshot(): Promise<{ names: string[]; data: Uint8Array | undefined }>;
}

const contents = (box: Box) => Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));
/**
 * The exact file expected after these puts, one frame per entry in the given order. A repeated key
 * gives a repeated frame, so it can describe a log that has not been compacted.
 */
const log = (...entries: [string, BoxValue][]) =>
  new Uint8Array(
    Buffer.concat(entries.map(([key, value]) => encodeFrame({ key, deleted: false, value }))),
  );

let dir: string;
let plugin: FakeFilesystem;
const opened: Box[] = [];

/**
 * A box is registered only once it has opened, so a refused or failed opening leaves nothing to
 * close.
 */
async function opening(directory: Parameters<typeof openBox>[1]): Promise<Box> {
  const box = await openBox('UserData', directory);
  opened.push(box);
  return box;
}

const onNode: Side = {
  open: async () => opening(await nodeStoreDirectory(dir)),
  seed: (bytes) => writeFile(join(dir, DATA), bytes),
  snapshot: async () => {
    const names = (await readdir(dir)).sort();
    // A missing data file gives `undefined`, which is also what the plugin's map answers for it,
    // so the two snapshots stay comparable.
    const data = names.includes(DATA) ? new Uint8Array(await readFile(join(dir, DATA))) : undefined;
    return { names, data };
  },
};

const onCapacitor: Side = {
  open: () => opening(createCapacitorStoreDirectory(plugin)),
  seed: async (bytes) => {
    plugin.files.set(DATA, new Uint8Array(bytes));
  },
  snapshot: async () => ({ names: [...plugin.files.keys()].sort(), data: plugin.files.get(DATA) }),
};

/** Runs `session` on the store on Node and through the plugin; their files must not differ. */
async function expectSameFiles(session: (box: Box) => void, seeded?: Uint8Array) {
  // Without `seeded` the files stay as the last call left them, so calls in a row within one test
  // check reopening too.
  for (const side of [onNode, onCapacitor]) if (seeded) await side.seed(seeded);
  const boxes = await Promise.all([onNode.open(), onCapacitor.open()]);
  expect(contents(boxes[1])).toEqual(contents(boxes[0]));
  // Compared before the session as well, so that whatever opening itself does to the files, such
  // as cutting off a damaged tail, must match.
  expect(await onCapacitor.snapshot()).toEqual(await onNode.snapshot());
  // The session runs once per box, so expectations inside it are checked on both sides.
  for (const box of boxes) session(box);
  await Promise.all(boxes.map((box) => box.flush()));
  expect(await onCapacitor.snapshot()).toEqual(await onNode.snapshot());
  expect(contents(boxes[1])).toEqual(contents(boxes[0]));
  await Promise.all(boxes.map((box) => box.close()));
  expect(await onCapacitor.snapshot()).toEqual(await onNode.snapshot());
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'capacitor-store-'));
  plugin = new FakeFilesystem();
});

afterEach(async () => {
  // `splice(0)` empties the list for the next test. Boxes that a test has closed are closed again
  // here, so `close` has to bear a second call.
  await Promise.all(opened.splice(0).map((box) => box.close()));
  vi.unstubAllGlobals();
  await rm(dir, { recursive: true, force: true });
});

describe('the store through the Filesystem plugin', () => {
  it('writes the same bytes as on disk through puts, removals, reopening and compaction', async () => {
    await expectSameFiles((box) => {
      box.put('token', 'tök€n ✓');
      box.put('language', 'de');
      box.put('rating', 1500);
      box.put('ratingLevel', 15);
      box.put('reviewAttempt', null);
      box.put('reviewTime', '2024-03-05 18:07:09.250');
      box.put('share', new BoxDouble(0.5));
      box.put('seen', true);
      box.delete('token');
      box.put('token', 'again');
    });
    // Seventy puts of one key leave mostly overwritten frames in the log, enough to set off a
    // compaction.
    await expectSameFiles((box) => {
      for (let attempt = 1; attempt <= 70; attempt++) box.put('reviewAttempt', attempt);
      box.delete('language');
    });
    // Matching bytes alone would not prove that a compaction ran on the plugin; the rename does.
    expect(plugin.calls).toContain('rename');
    await expectSameFiles((box) => {
      expect(box.get('reviewAttempt')).toBe(70);
      box.put('language', 'fr');
    });
  });

  it('compacts where the plugin refuses to rename onto a file', async () => {
    // The first rename onto the data file now fails, so the directory has to list the files,
    // delete the target and rename again.
    plugin.renameReplaces = false;
    await expectSameFiles((box) => {
      for (let attempt = 1; attempt <= 62; attempt++) box.put('reviewAttempt', attempt);
    });
    expect(plugin.calls).toContain('rename');
  });

  it('appends each change, and rewrites nothing while every write succeeds', async () => {
    const box = await onCapacitor.open();
    // Opening makes plugin calls of its own; they are cleared so that only the three changes
    // count. A removal is a frame too, hence the third append.
    plugin.calls.length = 0;
    box.put('token', 'abc');
    box.put('rating', 7);
    box.delete('token');
    await box.flush();
    expect(plugin.calls).toEqual(['appendFile', 'appendFile', 'appendFile']);
  });

  const good = log(['token', 'abc'], ['language', 'en']);
  // This frame takes 25 bytes: 4 for the length, 2 + 6 for the key, 9 for the number and 4 for the
  // checksum.
  const next = encodeFrame({ key: 'rating', deleted: false, value: 1500 });
  const badChecksum = next.slice();
  // The last byte belongs to the stored checksum, so key and value stay intact and only the
  // comparison fails.
  badChecksum[badChecksum.length - 1] ^= 0xff;

  // Each tail fails in `decodeFrame` on its own ground: the cut frame claims 25 bytes where 20 are
  // left, the garbage claims far more than its nine, the third has a checksum that does not match,
  // and zeros give a length of 0, below the minimum of 8.
  it.each([
    ['a frame cut mid-way', next.subarray(0, next.length - 5)],
    ['garbage appended', Uint8Array.of(0x13, 0x37, 0xde, 0xad, 0xbe, 0xef, 0x00, 0x01, 0x02)],
    ['a wrong checksum', badChecksum],
    ['a zero-filled tail', new Uint8Array(40)],
  ])('recovers a tail with %s as on disk', async (_, tail) => {
    await expectSameFiles(
      (box) => {
        expect(contents(box)).toEqual({ token: 'abc', language: 'en' });
        box.put('rating', 7);
      },
      Buffer.concat([good, tail]),
    );
    // The new frame follows the good ones directly. Had the tail stayed between them, the next
    // opening would stop there and lose `rating`.
    expect(plugin.files.get(DATA)).toEqual(
      log(['token', 'abc'], ['language', 'en'], ['rating', 7]),
    );
  });

  it('fails to open, and leaves the data file alone, when it cannot be read', async () => {
    await onCapacitor.seed(good);
    // The file is still listed, so the directory passes the read error on instead of creating an
    // empty file over the data.
    const failure = plugin.failNext('readFile');
    await expect(onCapacitor.open()).rejects.toBe(failure);
    expect(plugin.files.get(DATA)).toEqual(good);
    // Only one read was made to fail. This opening also needs the lock, so the failed one must not
    // have kept it.
    expect(contents(await onCapacitor.open())).toEqual({ token: 'abc', language: 'en' });
  });

  it('opens the finished compaction file when the data file is missing', async () => {
    plugin.files.set('userdata.hivec', new Uint8Array(good));
    expect(contents(await onCapacitor.open())).toEqual({ token: 'abc', language: 'en' });
    // The compaction file has taken the data file's name, not been copied beside it.
    expect([...plugin.files.keys()].sort()).toEqual([DATA, 'userdata.lock']);
  });
});

/** Web Locks as a page sees them: a name held is refused to every other request. */
class FakeLockManager {
  private readonly held = new Set<string>();

  async request(
    name: string,
    _options: LockOptions,
    callback: (lock: Lock | null) => Promise<void> | undefined,
  ): Promise<void> {
    // A held name is answered with null at once, without waiting, and the holder's entry is left
    // alone.
    if (this.held.has(name)) return callback(null);
    this.held.add(name);
    try {
      // The lock lasts as long as the callback's promise is pending; `finally` frees the name even
      // if that promise rejects.
      await callback({ name, mode: 'exclusive' });
    } finally {
      this.held.delete(name);
    }
  }
}

// The second row stubs nothing, so the page's own set of names serves where the environment has no
// `navigator.locks`.
describe.each([
  ['Web Locks', () => vi.stubGlobal('navigator', { locks: new FakeLockManager() })],
  ['no Web Locks', () => undefined],
])('the lock with %s', (_, setUp) => {
  beforeEach(setUp);

  it('refuses a second opening in the same page while the first holds the store', async () => {
    const first = await onCapacitor.open();
    // Each opening creates its own directory object, so the refusal has to come from state shared
    // outside them.
    await expect(onCapacitor.open()).rejects.toThrow(StoreLockedError);
    first.put('token', 'abc');
    await first.close();
    expect([...plugin.files.keys()]).toEqual([DATA]);
    expect((await onCapacitor.open()).get('token')).toBe('abc');
  });

  it('is given back when its lock file cannot be written', async () => {
    plugin.failNext('writeFile');
    await expect(onCapacitor.open()).rejects.toThrow('writeFile failed');
    // A lock still held after the failure would refuse this opening.
    await expect(onCapacitor.open()).resolves.toBeDefined();
  });
});

describe('a failing write', () => {
  it('passes the failure on and leaves the file as it was', async () => {
    const file = await createCapacitorStoreDirectory(plugin).open('f');
    await file.write(0, Uint8Array.of(1, 2, 3));
    // The plugin keeps one byte of the failed append, so its file holds 1, 2, 3, 4 while the
    // handle still answers 1, 2, 3.
    const failure = plugin.failNext('appendFile', 1);
    await expect(file.write(3, Uint8Array.of(4, 5))).rejects.toBe(failure);
    expect(await file.read(0, 10)).toEqual(Uint8Array.of(1, 2, 3));

    // The plugin kept a byte of the failed append; the next change puts the whole file right.
    await file.write(3, Uint8Array.of(6));
    // A plain append here would have given 1, 2, 3, 4, 6.
    expect(plugin.files.get('f')).toEqual(Uint8Array.of(1, 2, 3, 6));
    expect(plugin.calls.at(-1)).toBe('writeFile');
    await file.write(4, Uint8Array.of(7));
    expect(plugin.calls.at(-1)).toBe('appendFile');
    expect(await file.size()).toBe(5);
  });

  it.each([
    ['an append cut short', ['appendFile']],
    ['an append cut short, and the repair after it', ['appendFile', 'writeFile']],
  ] as const)('leaves the store usable after %s', async (_, failing) => {
    const box = await onCapacitor.open();
    box.put('token', 'abc');
    await box.flush();
    // Set only now because opening calls `writeFile` for the lock file and would use up the
    // failure.
    for (const method of failing) plugin.failNext(method, 7);
    box.put('token', 'xyz');
    await box.flush();
    // Kept in memory, and written with the next change.
    expect(box.get('token')).toBe('xyz');

    box.put('language', 'de');
    await box.close();
    // The change that failed is in the file once, in its place before the later one.
    expect(plugin.files.get(DATA)).toEqual(
      log(['token', 'abc'], ['token', 'xyz'], ['language', 'de']),
    );
    expect(contents(await onCapacitor.open())).toEqual({ token: 'xyz', language: 'de' });
  });

  it('keeps the old data file when the compaction fails half-way', async () => {
    const box = await onCapacitor.open();
    // One put short of a compaction: the 62nd sets it off, with 61 overwritten frames in the log.
    for (let attempt = 1; attempt <= 61; attempt++) box.put('reviewAttempt', attempt);
    await box.flush();
    const append = plugin.appendFile.bind(plugin);
    plugin.appendFile = (options) => {
      // Fails only appends to the compaction file, after three bytes, so the 62nd change itself
      // still reaches the data file.
      if (options.path === 'userdata.hivec') plugin.failNext('appendFile', 3);
      return append(options);
    };
    box.put('reviewAttempt', 62);
    await box.flush();
    // The half-written compaction file has been removed, and the data file below still holds all
    // 62 frames.
    expect([...plugin.files.keys()].sort()).toEqual([DATA, 'userdata.lock']);
    expect(plugin.files.get(DATA)).toEqual(
      log(
        ...Array.from({ length: 62 }, (_, index): [string, BoxValue] => [
          'reviewAttempt',
          index + 1,
        ]),
      ),
    );

    plugin.appendFile = append;
    box.put('reviewAttempt', 63);
    await box.close();
    // The next change compacts again, now with success, and leaves one frame of the 63.
    expect(plugin.files.get(DATA)).toEqual(log(['reviewAttempt', 63]));
  });
});
