import { encodeMp3, toPcm16 } from './mp3';

/** Reads the fields of an MPEG audio frame header that a player checks first. */
function frameHeader(bytes: Buffer, at: number) {
  const h = bytes.readUInt32BE(at);
  return {
    sync: h >>> 21,
    version: (h >>> 19) & 3,
    layer: (h >>> 17) & 3,
    bitrateIndex: (h >>> 12) & 15,
    sampleRateIndex: (h >>> 10) & 3,
    padding: (h >>> 9) & 1,
    channelMode: (h >>> 6) & 3,
  };
}

describe('encodeMp3', () => {
  const second = new Float32Array(44100).map(
    (_, n) => 0.5 * Math.sin((2 * Math.PI * 440 * n) / 44100),
  );

  it.each([
    [64, 5],
    [80, 6],
    [96, 7],
  ])('writes MPEG-1 layer III mono frames at %i kbps', (kbps, bitrateIndex) => {
    const mp3 = encodeMp3(second, 44100, kbps);
    const first = frameHeader(mp3, 0);
    expect(first).toMatchObject({
      sync: 0x7ff,
      version: 3,
      layer: 1,
      bitrateIndex,
      sampleRateIndex: 0,
      channelMode: 3,
    });
    // Frames follow one another: the next header sits one frame length further on.
    const length = Math.floor((144 * kbps * 1000) / 44100) + first.padding;
    expect(frameHeader(mp3, length).sync).toBe(0x7ff);
    // One second of CBR audio is about kbps/8 kilobytes.
    expect(mp3.length).toBeGreaterThan(kbps * 100);
    expect(mp3.length).toBeLessThan(kbps * 140);
  });
});

describe('toPcm16', () => {
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [1.7, 32767],
    [-3, -32768],
    [0.5, 16384],
  ])('maps %f to %i without wrapping', (input, expected) => {
    expect(toPcm16(Float32Array.of(input))[0]).toBe(expected);
  });
});
