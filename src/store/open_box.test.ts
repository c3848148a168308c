/*
 * Runs the store against real files in a fresh temporary directory for opening, locking, writing
 * and compaction, and against the in-memory directory where writes or reads have to fail. Expected
 * files are built from encoded frames, and results are checked twice: through the box, which
 * answers from memory, and by decoding the bytes in the file. Changes reach the file through a
 * queue, so a test awaits `flush` or `close` before it looks there. Boxes opened through the
 * shared helpers are collected and closed after each test, before the directory is removed.
 */
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 as zlibCrc32 } from 'node:zlib';
import type { Box, BoxValue } from './box';
import { decodeFrame, encodeFrame, type Frame } from './frame';
import { MemoryDirectory } from './memory_directory';
import { nodeStoreDirectory } from './node_directory';
import { openBox } from './open_box';
import type { StoreWriteState } from './store_health';
import { StoreLockedError } from './store_directory';

const put = (key: string, value: BoxValue): Frame => ({ key, deleted: false, value });
const log = (...frames: Frame[]) => Buffer.concat(frames.map(encodeFrame));

/** Every frame of a log, in file order; fails on a damaged one. */
function framesOf(bytes: Uint8Array): Frame[] {
  const frames: Frame[] = [];
  for (let offset = 0; offset < bytes.length;) {
    const decoded = decodeFrame(bytes, offset);
    // Throwing, rather than stopping as the store does when it opens, keeps a damaged tail from
    // passing as a shorter valid log.
    if (!decoded) throw new Error(`damaged frame at ${offset}`);
    frames.push(decoded.frame);
    offset += decoded.length;
  }
  return frames;
}

/**
 * Reads through the box and so shows its memory, which can be ahead of the file.
 */
const contents = (box: Box) => Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));

let dir: string;
const open: Box[] = [];
/**
 * Sorted because the order of a directory listing is not guaranteed.
 */
const filesIn = async () => (await readdir(dir)).sort();
/**
 * The store is opened as "UserData"; its files carry the name in lower case.
 */
const dataFile = () => join(dir, 'userdata.hive');
const compactionFile = () => join(dir, 'userdata.hivec');

async function openUserData(): Promise<Box> {
  const box = await openBox('UserData', await nodeStoreDirectory(dir));
  // Reached only when the opening succeeds, so a refused one leaves nothing to close.
  open.push(box);
  return box;
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'store-'));
});

afterEach(async () => {
  // Emptying the list while closing gives the next test a fresh one. A box the test closed itself
  // returns at once from the second close.
  await Promise.all(open.splice(0).map((box) => box.close()));
  await rm(dir, { recursive: true, force: true });
});

describe('opening', () => {
  it('creates an empty data file when there is none', async () => {
    const box = await openUserData();
    expect(box.keys()).toEqual([]);
    expect((await readFile(dataFile())).length).toBe(0);
  });

  it('opens an empty data file empty', async () => {
    await writeFile(dataFile(), new Uint8Array(0));
    expect((await openUserData()).keys()).toEqual([]);
  });

  it('applies frames in file order, deletions included', async () => {
    // The later "token" frame replaces the first, and the deletion removes "language", so four
    // frames leave one key.
    await writeFile(
      dataFile(),
      log(put('token', 'a'), put('language', 'de'), put('token', 'b'), {
        key: 'language',
        deleted: true,
      }),
    );
    expect(contents(await openUserData())).toEqual({ token: 'b' });
  });

  const good = log(put('token', 'abc'), put('language', 'en'));
  const last = encodeFrame(put('rating', 1500));
  // A copy is changed because the intact frame is needed again by the cases below.
  const badChecksum = last.slice();
  // The checksum is the last four bytes of a frame; inverting one of them is sure to make it
  // wrong.
  badChecksum[badChecksum.length - 1] ^= 0xff;

  it.each([
    ['a wrong checksum in the last frame', badChecksum],
    ['a last frame cut short', last.subarray(0, last.length - 5)],
    ['a length field cut short', last.subarray(0, 2)],
    ['a zero-filled tail', new Uint8Array(40)],
  ])('drops %s and shortens the file to its start', async (_, tail) => {
    await writeFile(dataFile(), Buffer.concat([good, tail]));
    const box = await openUserData();
    expect(contents(box)).toEqual({ token: 'abc', language: 'en' });
    expect((await readFile(dataFile())).length).toBe(good.length);

    box.put('rating', 7);
    await box.flush();
    // The new frame has to start right where the good ones end. With remains of the tail in
    // between, decoding the file would throw here.
    expect(framesOf(await readFile(dataFile())).at(-1)).toEqual(put('rating', 7));
  });

  it('drops everything after the first damaged frame', async () => {
    // The intact frame at the end is lost too: where a frame starts is known only from the length
    // of the one before it, so loading stops at the first bad one.
    await writeFile(dataFile(), Buffer.concat([good, badChecksum, last]));
    expect(contents(await openUserData())).toEqual({ token: 'abc', language: 'en' });
    expect((await readFile(dataFile())).length).toBe(good.length);
  });

  it('drops an intact frame it cannot read, and what follows, as a damaged tail', async () => {
    const typeFive = [1, 1, 'k'.charCodeAt(0), 5, 0, 0, 0, 0];
    // Four bytes of length, 8 of content and 4 of checksum make 16. The length field counts the
    // whole frame, itself included.
    const frame = new Uint8Array(4 + typeFive.length + 4);
    const view = new DataView(frame.buffer);
    view.setUint32(0, frame.length, true);
    frame.set(typeFive, 4);
    // The checksum covers the first 12 bytes and is correct, so only the content can make the
    // frame unreadable.
    view.setUint32(frame.length - 4, zlibCrc32(frame.subarray(0, frame.length - 4)), true);
    await writeFile(dataFile(), Buffer.concat([good, frame, last]));
    expect(contents(await openUserData())).toEqual({ token: 'abc', language: 'en' });
    expect((await readFile(dataFile())).length).toBe(good.length);
  });

  it('takes the compaction file when the data file is missing', async () => {
    await writeFile(compactionFile(), good);
    expect(contents(await openUserData())).toEqual({ token: 'abc', language: 'en' });
    expect(await filesIn()).toEqual(['userdata.hive', 'userdata.lock']);
    // The file is renamed, not rewritten, so its bytes stay the same.
    expect(await readFile(dataFile())).toEqual(good);
  });

  it('deletes a compaction file left beside the data file', async () => {
    await writeFile(dataFile(), good);
    // This is a valid log on its own, so "abc" in the result shows that the data file wins
    // whenever it exists.
    await writeFile(compactionFile(), log(put('token', 'stale')));
    expect(contents(await openUserData())).toEqual({ token: 'abc', language: 'en' });
    expect(await filesIn()).toEqual(['userdata.hive', 'userdata.lock']);
  });
});

describe('the lock', () => {
  it('refuses a second opening and leaves the files of the first alone', async () => {
    await openUserData();
    // Recovery would delete this file, as the data file exists. It survives only because the lock
    // is tried before recovery starts.
    await writeFile(compactionFile(), log(put('token', 'abc')));
    await expect(openUserData()).rejects.toThrow(StoreLockedError);
    expect(await filesIn()).toContain('userdata.hivec');
  });

  it('is released by closing', async () => {
    const box = await openUserData();
    box.put('token', 'abc');
    await box.close();
    expect(await filesIn()).toEqual(['userdata.hive']);
    expect((await openUserData()).get('token')).toBe('abc');
  });

  it('takes over a lock file left by a process that has ended', async () => {
    await writeFile(join(dir, 'userdata.lock'), '2147483646');
    await expect(openUserData()).resolves.toBeDefined();
  });
});

describe('writing', () => {
  it('applies changes in memory at once and appends them in order', async () => {
    const box = await openUserData();
    box.put('token', 'abc');
    box.put('language', 'de');
    box.delete('token');
    box.put('rating', 1500);
    // Checked before the flush: memory changes inside `put` and `delete`, while the frames may
    // still be queued.
    expect(contents(box)).toEqual({ language: 'de', rating: 1500 });

    await box.flush();
    expect(framesOf(await readFile(dataFile()))).toEqual([
      put('token', 'abc'),
      put('language', 'de'),
      { key: 'token', deleted: true },
      put('rating', 1500),
    ]);
  });

  it('writes nothing to delete a missing key', async () => {
    const box = await openUserData();
    // A missing key returns before anything is queued; a deletion frame here would only make the
    // log longer.
    box.delete('token');
    await box.flush();
    expect((await readFile(dataFile())).length).toBe(0);
  });

  it('reads an integer back as an integer after reopening', async () => {
    const box = await openUserData();
    box.put('rating', 1500);
    await box.close();
    const bytes = await readFile(dataFile());
    // Index 12 is the byte right after the key: 4 bytes of length, 2 before the key and 6 letters.
    // It tells the value's type; the unreadable frame built above has 5 in this place.
    expect(bytes[4 + 1 + 1 + 'rating'.length]).toBe(1);

    const value = (await openUserData()).get('rating');
    expect(value).toBe(1500);
    expect(Number.isInteger(value)).toBe(true);
  });

  it('refuses a key it cannot store without changing memory', async () => {
    const box = await openUserData();
    // The frame is encoded before memory is touched, so the error comes out of `put` itself and
    // the key never appears.
    expect(() => box.put('k'.repeat(256), 1)).toThrow(RangeError);
    expect(box.keys()).toEqual([]);
  });

  it('refuses every call once closed', async () => {
    const box = await openBox('UserData', await nodeStoreDirectory(dir));
    await box.close();
    expect(() => box.put('token', 'abc')).toThrow(/closed/);
    expect(() => box.get('token')).toThrow(/closed/);
  });
});

describe('a write the file does not take', () => {
  // Inside this block `log` is the spy on the console and hides the helper that builds log files.
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The default retry delay is longer than these tests take, so held changes are written only by
  // the next change unless a test passes a short one.
  async function openInMemory(retryMs = 60_000) {
    const directory = new MemoryDirectory();
    const states: StoreWriteState[] = [];
    const box = await openBox('UserData', directory, {
      // The state is reported after every write attempt; only changes of it are recorded, so
      // repeated failures add one entry.
      onWriteState: (state) => states.at(-1) !== state && states.push(state),
      retryMs,
    });
    open.push(box);
    // Looked up at each call because the directory stores a new array with every write.
    const file = () => directory.files.get('userdata.hive')!;
    return { directory, box, file, states };
  }

  it('keeps the change in memory, leaves the file as it was and says the storage is full', async () => {
    const { directory, box, file, states } = await openInMemory();
    box.put('token', 'abc');
    await box.flush();
    const before = file().slice();

    directory.full = true;
    box.put('token', 'xyz');
    box.put('language', 'de');
    await box.flush();
    expect(contents(box)).toEqual({ token: 'xyz', language: 'de' });
    // Each failed write left half a frame behind, so this holds only because the store cuts the
    // file back to its old end.
    expect(file()).toEqual(before);
    expect(states).toEqual(['saved', 'full']);
  });

  it('writes what it holds with the next change once there is space again', async () => {
    const { directory, box, file, states } = await openInMemory();
    box.put('token', 'abc');
    await box.flush();
    directory.full = true;
    box.put('language', 'de');
    box.delete('token');
    await box.flush();

    directory.full = false;
    box.put('rating', 3);
    await box.flush();
    // The second "token" is the deletion. Held changes go out in the order they were made, ahead
    // of the new one.
    expect(framesOf(file()).map((frame) => frame.key)).toEqual([
      'token',
      'language',
      'token',
      'rating',
    ]);
    expect(states).toEqual(['saved', 'full', 'saved']);
    // Closing releases the lock; the same directory would refuse the reopening otherwise.
    await box.close();
    const reopened = await openBox('UserData', directory);
    expect(contents(reopened)).toEqual({ language: 'de', rating: 3 });
    await reopened.close();
  });

  it('writes what it holds on its own once there is space again', async () => {
    const { directory, box, file, states } = await openInMemory(20);
    directory.full = true;
    box.put('language', 'de');
    await box.flush();
    expect(states).toEqual(['full']);

    // Still full at the first retry, free at a later one.
    await new Promise((resolve) => setTimeout(resolve, 30));
    directory.full = false;
    // Polled because `flush` covers only what is queued already, not a write the timer will queue.
    await vi.waitFor(() => expect(states).toEqual(['full', 'saved']));
    expect(framesOf(file())).toEqual([put('language', 'de')]);
  });

  it('writes only the newest of the changes of a key made while it could not write', async () => {
    const { directory, box, file } = await openInMemory();
    directory.full = true;
    box.put('token', 'first');
    // Waiting here makes the first value fail and become a held change, which the second `put`
    // then has to replace.
    await box.flush();
    box.put('token', 'second');
    await box.flush();
    directory.full = false;
    box.put('rating', 1);
    await box.flush();
    expect(framesOf(file())).toEqual([put('token', 'second'), put('rating', 1)]);
  });

  it('tells a failing storage from a full one', async () => {
    const { directory, box, states } = await openInMemory();
    directory.failure = 'broken';
    // One failure is enough: no other write follows before the checks.
    directory.writesToFail = 1;
    box.put('token', 'abc');
    await box.flush();
    expect(states).toEqual(['failing']);
    expect(box.get('token')).toBe('abc');
    expect(log).toHaveBeenCalledWith(
      'The store "UserData" could not write a change',
      new Error('The device is broken'),
    );
  });
});

describe('compaction', () => {
  // "reviewAttempt" is already a live key, so even the first overwrite in the tests below counts
  // as a replaced entry.
  const live: Record<string, BoxValue> = {
    token: 'abc',
    language: 'en',
    rating: 1500,
    ratingLevel: 15,
    reviewAttempt: 0,
  };

  async function withFiveLiveKeys(): Promise<Box> {
    const box = await openUserData();
    for (const [key, value] of Object.entries(live)) box.put(key, value);
    return box;
  }

  it('keeps every frame up to 60 replaced entries', async () => {
    const box = await withFiveLiveKeys();
    for (let attempt = 1; attempt <= 60; attempt++) box.put('reviewAttempt', attempt);
    await box.flush();
    // Compaction needs more than 60 replaced entries, so 5 first frames and 60 overwrites all
    // stay.
    expect(framesOf(await readFile(dataFile()))).toHaveLength(65);
  });

  it('rewrites the file with one frame per live key at the 61st overwrite', async () => {
    const box = await withFiveLiveKeys();
    for (let attempt = 1; attempt <= 61; attempt++) box.put('reviewAttempt', attempt);
    await box.flush();

    const expected = { ...live, reviewAttempt: 61 };
    // Live frames are copied in file order. "reviewAttempt" comes last because its newest frame
    // was the last one written.
    expect(framesOf(await readFile(dataFile()))).toEqual([
      put('token', 'abc'),
      put('language', 'en'),
      put('rating', 1500),
      put('ratingLevel', 15),
      put('reviewAttempt', 61),
    ]);
    expect(await filesIn()).toEqual(['userdata.hive', 'userdata.lock']);
    expect(contents(box)).toEqual(expected);

    // A change after compaction shows that the store appends to the new file at its new end.
    box.put('language', 'fr');
    await box.close();
    expect(contents(await openUserData())).toEqual({ ...expected, language: 'fr' });
  });

  it('leaves the file alone past 60 replaced entries while they are few beside the live keys', async () => {
    const box = await openUserData();
    for (let key = 0; key < 500; key++) box.put(`key${key}`, key);
    for (let attempt = 1; attempt <= 61; attempt++) box.put('key0', -attempt);
    await box.flush();
    // 61 replaced entries beside 500 live keys are a ratio of 0.122, below the 0.15 needed, so all
    // 500 + 61 frames stay.
    expect(framesOf(await readFile(dataFile()))).toHaveLength(561);
  });

  it('starts counting again after compacting', async () => {
    const box = await withFiveLiveKeys();
    for (let attempt = 1; attempt <= 61 + 60; attempt++) box.put('reviewAttempt', attempt);
    await box.flush();
    // The 61st overwrite leaves 5 frames and a count of 0; the other 60 are appended without
    // reaching the limit again.
    expect(framesOf(await readFile(dataFile()))).toHaveLength(5 + 60);
  });

  it('keeps the old file when it ends before a live frame, and logs the failed compaction', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const directory = new MemoryDirectory();
    let cutReads = false;
    // Bound before the method is replaced, so that the replacement calls the original and not
    // itself. The name hides the list of boxes to close, so this test closes its own.
    const open = directory.open.bind(directory);
    directory.open = async (name) => {
      const file = await open(name);
      const read = file.read.bind(file);
      // The data file as another writer could have shortened it under us.
      file.read = async (position, length) =>
        (await read(position, length)).subarray(0, cutReads ? length - 1 : length);
      return file;
    };
    const box = await openBox('UserData', directory);
    for (const [key, value] of Object.entries(live)) box.put(key, value);
    for (let attempt = 1; attempt <= 60; attempt++) box.put('reviewAttempt', attempt);
    await box.flush();
    // Set only now, because opening the box had to read the file whole. From here on only
    // compaction reads.
    cutReads = true;
    box.put('reviewAttempt', 61);
    await box.flush();
    cutReads = false;

    expect(directory.files.has('userdata.hivec')).toBe(false);
    // The 61st overwrite was appended before compaction failed, so 5 + 61 frames remain.
    expect(framesOf(directory.files.get('userdata.hive')!)).toHaveLength(66);
    // The failed attempt left the count at 61, so this overwrite starts compaction again, which
    // now gets full reads and succeeds.
    box.put('language', 'fr');
    await box.close();
    const reopened = await openBox('UserData', directory);
    expect(contents(reopened)).toEqual({ ...live, reviewAttempt: 61, language: 'fr' });
    await reopened.close();
    expect(log).toHaveBeenCalledWith('The store "UserData" failed', expect.any(Error));
    log.mockRestore();
  });
});
