import { Mp3Encoder } from '@breezystack/lamejs';

/** Samples per MPEG-1 layer III frame; the encoder is fed in whole frames. */
const FRAME = 1152;

/** Float samples (nominally -1..1) to 16-bit PCM, clipping what lies outside instead of wrapping. */
export function toPcm16(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    pcm[i] = v < 0 ? Math.round(v * 32768) : Math.round(v * 32767);
  }
  return pcm;
}

/** Encodes mono samples as a constant-bitrate MP3 file. */
export function encodeMp3(samples: Float32Array, sampleRate: number, kbps: number): Buffer {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = toPcm16(samples);
  const chunks: Buffer[] = [];
  // The encoder hands out signed byte views whatever its typings say; copy them as bytes.
  const bytes = (chunk: ArrayBufferView) =>
    Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength);
  for (let at = 0; at < pcm.length; at += FRAME) {
    chunks.push(bytes(encoder.encodeBuffer(pcm.subarray(at, at + FRAME))));
  }
  chunks.push(bytes(encoder.flush()));
  return Buffer.concat(chunks);
}
