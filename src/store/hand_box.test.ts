/*
 * Drives the hands store over an in-memory directory, mostly by adding hands, closing, and opening
 * again from the same or deliberately damaged bytes. Keys have the form `user/number` with one
 * numbering for all accounts, which is why the expected dropped keys run on across users. The last
 * tests follow how failed and successful writes show in the stores' health.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { encodeFrame } from './frame';
import { HandBox, handLimits, openHandBox } from './hand_box';
import { MemoryDirectory } from './memory_directory';
import { StoreHealth, storeHealth } from './store_health';

const dataFile = 'hands.hive';

async function opened(directory: MemoryDirectory): Promise<HandBox> {
  return openHandBox(async () => directory);
}

const textsOf = (box: HandBox, userId: number) => box.handsOf(userId).map((hand) => hand.text);

describe('the hands store', () => {
  it('keeps each account apart and forgets one account without the others', async () => {
    const directory = new MemoryDirectory();
    const box = await opened(directory);
    box.add(7, 'a');
    box.add(8, 'b');
    box.add(7, 'c');
    expect([textsOf(box, 7), textsOf(box, 8)]).toEqual([['a', 'c'], ['b']]);
    box.removeAllOf(7);
    // The hands so far were 7/1, 8/2 and 7/3. With account 7 gone the newest entry is 8/2, so this
    // one is 7/3 again, and its put must follow the removal in the log.
    box.add(7, 'd');
    await box.close();
    const reopened = await opened(directory);
    expect([textsOf(reopened, 7), textsOf(reopened, 8)]).toEqual([['d'], ['b']]);
    await reopened.close();
  });

  it(`drops the oldest hands past ${handLimits.count}, whoever played them`, async () => {
    const directory = new MemoryDirectory();
    const box = await opened(directory);
    box.add(8, 'other account');
    for (let hand = 1; hand <= handLimits.count; hand++) {
      const { dropped } = box.add(7, `hand ${hand}`);
      // The other account's hand is 8/1, so these run from 7/2 to 7/201. Only the last makes 201
      // entries and pushes out 8/1.
      expect(dropped).toEqual(hand === handLimits.count ? ['8/1'] : []);
    }
    // This is 7/202, and the oldest left is 7/2, the text `hand 1`; the kept ones therefore start
    // at `hand 2`.
    expect(box.add(7, 'one more').dropped).toEqual(['7/2']);
    await box.close();
    const reopened = await opened(directory);
    const kept = textsOf(reopened, 7);
    expect([kept.length, kept[0], kept.at(-1), textsOf(reopened, 8)]).toEqual([
      handLimits.count,
      'hand 2',
      'one more',
      [],
    ]);
    await reopened.close();
  });

  it('drops the oldest hands past its bytes, the new one too when it alone is too big', async () => {
    const box = await opened(new MemoryDirectory());
    const megabyte = 'x'.repeat(1024 * 1024);
    // Five fill the limit but for the frames' few bytes of their own.
    for (let hand = 1; hand <= 4; hand++) expect(box.add(7, megabyte).dropped).toEqual([]);
    // Each frame adds 18 bytes to its text with a key such as 7/1, so five of them pass the limit
    // by 90 bytes and the first has to go.
    expect(box.add(7, megabyte).dropped).toEqual(['7/1']);
    // The text alone equals the limit, so its frame is over it even with the other hands gone. The
    // loop drops 7/2 to 7/5 and then the new 7/6 itself.
    expect(box.add(7, 'x'.repeat(handLimits.bytes)).dropped).toEqual([
      '7/2',
      '7/3',
      '7/4',
      '7/5',
      '7/6',
    ]);
    expect(box.handsOf(7)).toEqual([]);
    await box.close();
  });

  it('opens with a prefix of the hands however far their writing got before the end', async () => {
    const directory = new MemoryDirectory();
    const box = await opened(directory);
    // The second text has characters of two bytes, so some cuts fall inside a character.
    const written = ['first', 'second «é»', 'third', 'fourth'];
    for (const text of written) box.add(7, text);
    await box.close();
    const whole = directory.files.get(dataFile)!;
    // Tries each length from an empty file to the whole one, so cuts fall within frames and
    // exactly between them.
    for (let cut = 0; cut <= whole.length; cut++) {
      const killed = new MemoryDirectory();
      killed.files.set(dataFile, whole.slice(0, cut));
      const reopened = await opened(killed);
      const kept = textsOf(reopened, 7);
      expect(kept).toEqual(written.slice(0, kept.length));
      // Without this, a store that opened empty each time would pass, since an empty list is a
      // prefix too.
      if (cut === whole.length) expect(kept).toEqual(written);
      await reopened.close();
    }
  });

  it('loses only the hand whose frame was torn, and keeps adding after it', async () => {
    const directory = new MemoryDirectory();
    const box = await opened(directory);
    box.add(7, 'first');
    box.add(7, 'second');
    await box.close();
    const whole = directory.files.get(dataFile)!;
    // Takes three of the last frame's four checksum bytes; its length field then claims more than
    // is left.
    directory.files.set(dataFile, whole.slice(0, whole.length - 3));
    const reopened = await opened(directory);
    expect(textsOf(reopened, 7)).toEqual(['first']);
    reopened.add(7, 'third');
    await reopened.close();
    // `third` is found only if the torn bytes were cut off before it was appended, as reading ends
    // at the first damaged frame.
    expect(textsOf(await opened(directory), 7)).toEqual(['first', 'third']);
  });

  it('ends its log at a frame it cannot read, and opens with the hands before it', async () => {
    const directory = new MemoryDirectory();
    // An intact frame of a value type this build does not know (5, a list).
    const body = [1, 3, ...Buffer.from('7/2'), 5, 0, 0, 0, 0];
    // The body has 10 bytes, which with the length and checksum fields makes a frame of 18.
    const unknown = new Uint8Array(4 + body.length + 4);
    const view = new DataView(unknown.buffer);
    view.setUint32(0, unknown.length, true);
    unknown.set(body, 4);
    // The checksum has to match, or `decodeFrame` would answer null as for a torn frame and the
    // unknown type would never be read. It covers all but its own four bytes.
    view.setUint32(unknown.length - 4, zlibCrc32(unknown.subarray(0, unknown.length - 4)), true);
    directory.files.set(
      dataFile,
      Buffer.concat([
        encodeFrame({ key: '7/1', deleted: false, value: 'first' }),
        unknown,
        encodeFrame({ key: '7/3', deleted: false, value: 'third' }),
      ]),
    );
    const box = await opened(directory);
    // The third hand is readable in itself, but it lies behind the unknown frame and is given up
    // with it.
    expect(textsOf(box, 7)).toEqual(['first']);
    await box.close();
  });
});

describe('the health of the stores', () => {
  it('says the storage is full while the hands store holds a hand it could not write', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const directory = new MemoryDirectory();
    const box = await opened(directory);
    directory.full = true;
    box.add(7, 'a');
    // `flush` resolves even though the write failed; the failure shows only in the health state.
    await box.flush();
    expect(storeHealth.state).toBe('full');
    directory.full = false;
    // The next change that can be written brings the state back. `storeHealth` is shared by the
    // whole module, so the test has to leave it at `saved`.
    box.add(7, 'b');
    await box.flush();
    expect(storeHealth.state).toBe('saved');
    await box.close();
    vi.restoreAllMocks();
  });

  it('tells the worst of its stores: one saving does not hide another that cannot', () => {
    // An instance of its own, so reports of the stores opened above do not mix in.
    const health = new StoreHealth();
    const told = vi.fn();
    health.addListener(told);
    health.report('full', 'Hands');
    health.report('saved', 'UserData');
    expect(health.state).toBe('full');
    health.report('failing', 'UserData');
    expect(health.state).toBe('full');
    health.report('saved', 'Hands');
    expect(health.state).toBe('failing');
    health.report('saved', 'UserData');
    expect(health.state).toBe('saved');
    // Five reports but three changes of the overall state: to full, to failing and to saved. The
    // second and third reports leave it at full, so listeners hear nothing.
    expect(told).toHaveBeenCalledTimes(3);
  });
});
