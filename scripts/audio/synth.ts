import { Random } from '../lib/random';

/** Mono sample buffers and the few building blocks our cues are made of. */
export const SAMPLE_RATE = 44100;

export type Sound = Float32Array;

export function silence(seconds: number): Sound {
  return new Float32Array(Math.ceil(seconds * SAMPLE_RATE));
}

/** Attack-then-exponential-decay envelope; `decay` is the time to fall by 60 dB. */
export function envelope(t: number, attack: number, decay: number): number {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp((-6.9 * (t - attack)) / decay);
}

export type Tone = {
  start: number;
  duration: number;
  frequency: number;
  /** Frequency reached at the end (exponential glide); the start frequency when absent. */
  endFrequency?: number;
  gain: number;
  attack?: number;
  decay?: number;
  /** Amplitudes of harmonics 1, 2, 3...; a pure sine when absent. */
  partials?: number[];
  /** Multipliers of the fundamental for bells and wood, instead of whole harmonics. */
  ratios?: number[];
  /** Higher partials die faster by this factor per partial (bells, plucks). */
  damping?: number;
  vibrato?: { rate: number; depth: number };
};

/** Adds an additive-synthesis tone into `out`. */
export function addTone(out: Sound, tone: Tone): void {
  const {
    start,
    duration,
    frequency,
    endFrequency = frequency,
    gain,
    attack = 0.005,
    decay = duration,
    partials = [1],
    ratios = partials.map((_, i) => i + 1),
    damping = 0,
    vibrato,
  } = tone;
  const first = Math.floor(start * SAMPLE_RATE);
  const count = Math.floor(duration * SAMPLE_RATE);
  const phases = new Float64Array(ratios.length);
  const release = Math.min(0.01, duration / 4);
  for (let n = 0; n < count && first + n < out.length; n++) {
    const t = n / SAMPLE_RATE;
    const glide = frequency * (endFrequency / frequency) ** (t / duration);
    const wobble = vibrato ? 1 + vibrato.depth * Math.sin(2 * Math.PI * vibrato.rate * t) : 1;
    const tail = Math.min(1, (duration - t) / release);
    let value = 0;
    for (let k = 0; k < ratios.length; k++) {
      const f = glide * wobble * ratios[k];
      if (f >= SAMPLE_RATE / 2) continue;
      phases[k] += (2 * Math.PI * f) / SAMPLE_RATE;
      const amp = partials[k] ?? partials[partials.length - 1] / (k + 1);
      value += amp * Math.sin(phases[k]) * envelope(t, attack, decay / (1 + damping * k));
    }
    if (first + n >= 0) out[first + n] += gain * tail * value;
  }
}

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

/** Biquad filter (RBJ cookbook); the frequency may move linearly from `from` to `to`. */
export function filter(input: Sound, kind: FilterKind, from: number, q = 0.707, to = from): Sound {
  const out = new Float32Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let n = 0; n < input.length; n++) {
    const f = from + ((to - from) * n) / input.length;
    const w = (2 * Math.PI * Math.min(f, SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    let b0: number;
    let b1: number;
    let b2: number;
    if (kind === 'lowpass') {
      b1 = 1 - cos;
      b0 = b1 / 2;
      b2 = b0;
    } else if (kind === 'highpass') {
      b1 = -(1 + cos);
      b0 = -b1 / 2;
      b2 = b0;
    } else {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    const a0 = 1 + alpha;
    const a1 = -2 * cos;
    const a2 = 1 - alpha;
    const x = input[n];
    const y = (b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[n] = y;
  }
  return out;
}

export type Burst = {
  start: number;
  duration: number;
  gain: number;
  attack?: number;
  decay?: number;
  kind: FilterKind;
  frequency: number;
  endFrequency?: number;
  q?: number;
};

/** Adds a burst of filtered white noise (clicks, swishes, thuds). */
export function addNoise(out: Sound, random: Random, burst: Burst): void {
  const { start, duration, gain, attack = 0.001, decay = duration, kind, frequency, q } = burst;
  const raw = new Float32Array(Math.floor(duration * SAMPLE_RATE));
  for (let n = 0; n < raw.length; n++) {
    raw[n] = random.signed() * envelope(n / SAMPLE_RATE, attack, decay);
  }
  const shaped = filter(raw, kind, frequency, q, burst.endFrequency ?? frequency);
  mixInto(out, shaped, start, gain);
}

export function mixInto(out: Sound, part: Sound, start: number, gain = 1): void {
  const first = Math.floor(start * SAMPLE_RATE);
  for (let n = 0; n < part.length && first + n < out.length; n++) {
    if (first + n >= 0) out[first + n] += part[n] * gain;
  }
}

/** Small Schroeder reverb: four combs into two all-passes, mixed with the dry sound. */
export function reverb(input: Sound, { size = 1, decay = 0.5, wet = 0.2 } = {}): Sound {
  const combs = [1116, 1188, 1277, 1356].map((d) => Math.round(d * size));
  const allPasses = [556, 441].map((d) => Math.round(d * size));
  const tail = new Float32Array(input.length);
  for (const delay of combs) {
    const line = new Float32Array(delay);
    let lowpass = 0;
    for (let n = 0; n < input.length; n++) {
      const delayed = line[n % delay];
      lowpass = delayed * 0.7 + lowpass * 0.3;
      line[n % delay] = input[n] + lowpass * decay;
      tail[n] += delayed / combs.length;
    }
  }
  let signal = tail;
  for (const delay of allPasses) {
    const line = new Float32Array(delay);
    const next = new Float32Array(signal.length);
    for (let n = 0; n < signal.length; n++) {
      const delayed = line[n % delay];
      const v = signal[n] + delayed * 0.5;
      line[n % delay] = v;
      next[n] = delayed - v * 0.5;
    }
    signal = next;
  }
  const out = new Float32Array(input.length);
  for (let n = 0; n < input.length; n++) out[n] = input[n] * (1 - wet) + signal[n] * wet * 3;
  return out;
}

/** Sustained cues above this RMS level are turned down so no cue is much louder than the rest. */
const LOUDEST_RMS = 0.13;

/**
 * Scales to a peak of `peak` (below full scale), unless that would make the cue louder than
 * its fellows, and fades the last milliseconds to silence.
 */
export function finish(sound: Sound, peak = 0.89): Sound {
  let max = 0;
  let energy = 0;
  for (const v of sound) {
    max = Math.max(max, Math.abs(v));
    energy += v * v;
  }
  const rms = Math.sqrt(energy / Math.max(1, sound.length));
  const scale = max > 0 ? Math.min(peak / max, LOUDEST_RMS / rms) : 0;
  const fade = Math.min(sound.length, Math.round(0.008 * SAMPLE_RATE));
  const out = new Float32Array(sound.length);
  for (let n = 0; n < sound.length; n++) {
    const edge = Math.min(1, (sound.length - 1 - n) / fade);
    out[n] = sound[n] * scale * edge;
  }
  return out;
}

/** Equal-tempered frequency of a MIDI note number (69 is A4, 440 Hz). */
export const note = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);
