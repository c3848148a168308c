/*
 * Synthesises short mono cues from code alone, each exported function returning a new buffer of
 * samples. A cue allocates its full length with silence, then layers tones and noise bursts into
 * that one buffer, directly or through the private helpers, so overlapping layers add up. Some
 * cues then pass through a lowpass, a reverb or both, and finish comes last because it sets the
 * final level and fades the end. Layer gains therefore matter only relative to each other.
 * Whatever runs past the buffer is dropped, so its length must cover the latest tail.
 */
import { Random } from '../lib/random';
import {
  addNoise,
  addTone,
  filter,
  finish,
  note,
  reverb,
  silence,
  type Sound,
  type Tone,
} from './synth';

/** Timbres shared by the table cues. */
const BRASS = { partials: [1, 0.72, 0.5, 0.36, 0.25, 0.17, 0.11, 0.07], attack: 0.03 };
/**
 * Damping divides the decay of partial k by 1 + 1.4k. In a 0.5 s note the fifth (k = 4) has fallen
 * 60 dB after about 0.08 s while the fundamental takes the full 0.5 s, hence a bright start and a
 * dull ring.
 */
const PLUCK = { partials: [1, 0.5, 0.3, 0.18, 0.1], damping: 1.4, attack: 0.003 };
const BELL = { partials: [1, 0.45, 0.22, 0.12], damping: 0.9, attack: 0.004 };

/**
 * The omitted fields are filled in per note by run and chord. A voice may still carry decay, but
 * both spread it first and then set their own, so that value is overridden.
 */
type Voice = Omit<Tone, 'start' | 'duration' | 'frequency' | 'gain'>;

/** Plays `midis` one after another `step` seconds apart, each ringing for `length`. */
function run(
  out: Sound,
  voice: Voice,
  midis: number[],
  start: number,
  step: number,
  length: number,
  gain: number,
) {
  midis.forEach((midi, i) => {
    // With decay equal to length a note dies away by its own end. A length above step makes
    // neighbours overlap, as in winner (0.5 against 0.075).
    addTone(out, {
      ...voice,
      start: start + i * step,
      duration: length,
      decay: length,
      frequency: note(midi),
      gain,
    });
  });
}

/**
 * Starts all notes together. The gain applies per note, so an extra note also makes the chord
 * louder against the cue's other layers.
 */
function chord(
  out: Sound,
  voice: Voice,
  midis: number[],
  start: number,
  length: number,
  gain: number,
) {
  for (const midi of midis) {
    addTone(out, { ...voice, start, duration: length, decay: length, frequency: note(midi), gain });
  }
}

/** Two clay chips striking: a bright noise snap over a few inharmonic rings. */
function chipClack(out: Sound, random: Random, start: number, strength: number, pitch: number) {
  // Pitch scales the snap and the rings alike, and strength scales both gains, so a clack keeps
  // its character when varied.
  addNoise(out, random, {
    start,
    duration: 0.025,
    gain: 0.8 * strength,
    decay: 0.015,
    kind: 'bandpass',
    frequency: 4200 * pitch,
    q: 1.8,
  });
  addTone(out, {
    start,
    duration: 0.06,
    frequency: 2600 * pitch,
    gain: 0.22 * strength,
    attack: 0.0005,
    decay: 0.035,
    ratios: [1, 1.52, 2.04],
    partials: [1, 0.7, 0.4],
  });
}

/**
 * Highpassed noise fading over its whole length. Its callers end with a 9000 or 10000 Hz lowpass,
 * which leaves mostly the band between 6500 Hz and that cutoff.
 */
function cymbal(out: Sound, random: Random, start: number, length: number, gain: number) {
  addNoise(out, random, {
    start,
    duration: length,
    gain,
    attack: 0.002,
    decay: length,
    kind: 'highpass',
    frequency: 6500,
    q: 0.8,
  });
}

export function addCard(): Sound {
  const random = new Random(101);
  const out = silence(0.2);
  addNoise(out, random, {
    start: 0,
    duration: 0.07,
    gain: 0.6,
    attack: 0.012,
    decay: 0.05,
    kind: 'bandpass',
    frequency: 2400,
    endFrequency: 5200,
    q: 1.1,
  });
  // The click lands at 0.045 s, before the rising swish ends at 0.07 s, so the two are heard as
  // one movement.
  addNoise(out, random, {
    start: 0.045,
    duration: 0.02,
    gain: 0.9,
    decay: 0.012,
    kind: 'bandpass',
    frequency: 3600,
    q: 2,
  });
  return finish(out, 0.75);
}

export function raise(): Sound {
  const random = new Random(102);
  const out = silence(0.45);
  addNoise(out, random, {
    start: 0,
    duration: 0.06,
    gain: 0.5,
    decay: 0.05,
    kind: 'lowpass',
    frequency: 350,
  });
  // Each clack is weaker and slightly higher than the one before: strength runs 1, 0.85, 0.7, 0.55
  // and pitch 1, 1.04, 1.08, 1.12.
  [0, 0.05, 0.095, 0.16].forEach((start, i) =>
    chipClack(out, random, start, 1 - i * 0.15, 1 + i * 0.04),
  );
  return finish(reverb(out, { size: 0.5, decay: 0.3, wet: 0.1 }), 0.8);
}

export function check(): Sound {
  const random = new Random(103);
  const out = silence(0.38);
  for (const start of [0, 0.12]) {
    addTone(out, {
      start,
      duration: 0.15,
      frequency: 150,
      gain: 0.9,
      attack: 0.001,
      decay: 0.07,
      ratios: [1, 2.6, 4.1],
      partials: [1, 0.4, 0.15],
      damping: 1,
    });
    addNoise(out, random, {
      start,
      duration: 0.03,
      gain: 0.5,
      decay: 0.02,
      kind: 'lowpass',
      frequency: 1100,
    });
  }
  // The rings reach only 615 Hz (150 × 4.1), so this lowpass mainly trims the upper edge of the
  // noise.
  return finish(filter(out, 'lowpass', 2500), 0.85);
}

/**
 * A swish sweeping downwards, the reverse of addCard, that runs into a low thud at 0.15 s.
 */
export function fold(): Sound {
  const random = new Random(104);
  const out = silence(0.36);
  addNoise(out, random, {
    start: 0,
    duration: 0.16,
    gain: 0.5,
    attack: 0.06,
    decay: 0.1,
    kind: 'bandpass',
    frequency: 2800,
    endFrequency: 1200,
    q: 1,
  });
  addNoise(out, random, {
    start: 0.15,
    duration: 0.05,
    gain: 0.9,
    decay: 0.035,
    kind: 'lowpass',
    frequency: 1300,
  });
  return finish(out, 0.75);
}

export function cardShuffle(): Sound {
  const random = new Random(105);
  const out = silence(1.25);
  // The riffle: ever denser little flaps as the two halves interleave.
  let t = 0.02;
  while (t < 0.8) {
    // Flaps and jitter draw from the same random in turn, so adding or moving a draw changes the
    // rest of the shuffle.
    const f = random.range(2200, 5500);
    addNoise(out, random, {
      start: t,
      duration: 0.012,
      gain: random.range(0.35, 0.7),
      decay: 0.008,
      kind: 'bandpass',
      frequency: f,
      q: 1.5,
    });
    // The step shrinks from about 0.026 s at the start to 0.009 s near 0.8. The jitter of 0.003
    // must stay below that, or t could stop advancing and the loop might not end.
    t += 0.026 - 0.017 * (t / 0.8) + random.range(-0.003, 0.003);
  }
  addNoise(out, random, {
    start: 0,
    duration: 0.82,
    gain: 0.12,
    attack: 0.3,
    decay: 0.6,
    kind: 'bandpass',
    frequency: 3000,
    q: 0.8,
  });
  // The bridge: the cards fall together with a purr and a final squaring tap.
  for (let k = 0; k < 10; k++) {
    // The divisor 12 exceeds the loop count, so the last flap (k = 9) still sounds, at a gain of
    // 0.075.
    addNoise(out, random, {
      start: 0.84 + k * 0.022,
      duration: 0.02,
      gain: 0.3 * (1 - k / 12),
      decay: 0.014,
      kind: 'bandpass',
      frequency: 1800,
      q: 1,
    });
  }
  // Without partials the second ratio gets half the amplitude of the first.
  addTone(out, {
    start: 1.1,
    duration: 0.1,
    frequency: 170,
    gain: 0.5,
    attack: 0.001,
    decay: 0.05,
    ratios: [1, 2.4],
  });
  addNoise(out, random, {
    start: 1.1,
    duration: 0.03,
    gain: 0.4,
    decay: 0.02,
    kind: 'lowpass',
    frequency: 1500,
  });
  return finish(out, 0.8);
}

export function tick(): Sound {
  const random = new Random(106);
  const out = silence(0.09);
  addTone(out, {
    start: 0,
    duration: 0.03,
    frequency: 2900,
    gain: 0.6,
    attack: 0.0005,
    decay: 0.012,
    ratios: [1, 1.7, 2.9],
  });
  addNoise(out, random, {
    start: 0,
    duration: 0.01,
    gain: 0.6,
    decay: 0.005,
    kind: 'highpass',
    frequency: 3000,
  });
  return finish(out, 0.7);
}

/** An alarm bell: quick repeated strikes of one bell, dying away. */
export function ring(): Sound {
  const out = silence(1.0);
  const strikes = 14;
  for (let k = 0; k < strikes; k++) {
    // Strikes start 0.045 s apart but last 0.35 s, so up to eight sound at once. Gain falls from
    // 0.35 to about 0.1 at the last (k = 13), which ends at 0.935 s, inside the buffer.
    addTone(out, {
      start: k * 0.045,
      duration: 0.35,
      frequency: 1250,
      gain: 0.35 * (1 - k / (strikes + 4)),
      attack: 0.001,
      decay: 0.3,
      ratios: [1, 2.76, 5.4],
      partials: [1, 0.35, 0.15],
      damping: 1,
    });
  }
  return finish(reverb(out, { size: 0.7, decay: 0.4, wet: 0.15 }), 0.8);
}

export function winner(): Sound {
  const random = new Random(107);
  const out = silence(1.6);
  run(out, PLUCK, [72, 76, 79, 84], 0, 0.075, 0.5, 0.5);
  chord(out, BELL, [79, 84, 88], 0.32, 1.1, 0.3);
  // Ten faint pings scattered between 0.3 and 0.8 s glitter over the held chord.
  for (let k = 0; k < 10; k++) {
    addTone(out, {
      start: 0.3 + random.range(0, 0.5),
      duration: 0.25,
      decay: 0.2,
      frequency: random.range(2500, 4200),
      gain: 0.06,
      ratios: [1, 2.3],
    });
  }
  return finish(reverb(out, { size: 1, decay: 0.55, wet: 0.22 }));
}

export function lose(): Sound {
  const out = silence(1.7);
  // Keeping five of the eight partials dulls the brass. The slice is a copy, so BRASS stays intact
  // for the other cues.
  const voice = { ...BRASS, partials: BRASS.partials.slice(0, 5) };
  run(out, voice, [67, 66, 65], 0, 0.28, 0.26, 0.35);
  // Enters at 0.84 s, where a fourth note of the run would fall (3 × 0.28), and slides down two
  // semitones.
  addTone(out, {
    ...voice,
    start: 0.84,
    duration: 0.8,
    decay: 1.2,
    frequency: note(64),
    endFrequency: note(62),
    gain: 0.4,
    vibrato: { rate: 6, depth: 0.015 },
  });
  return finish(reverb(filter(out, 'lowpass', 3000), { size: 0.9, decay: 0.45, wet: 0.15 }));
}

export function champion(): Sound {
  const random = new Random(108);
  const out = silence(2.4);
  for (const start of [0, 0.14, 0.28]) {
    addTone(out, { ...BRASS, start, duration: 0.11, decay: 0.3, frequency: note(67), gain: 0.4 });
  }
  addTone(out, {
    ...BRASS,
    start: 0.42,
    duration: 0.3,
    decay: 0.8,
    frequency: note(72),
    gain: 0.45,
  });
  // Chord, bell run, cymbal and the 65 Hz boom share the start 0.75 s; move them together.
  chord(out, BRASS, [72, 76, 79, 84], 0.75, 1.4, 0.22);
  run(out, BELL, [84, 88, 91, 96], 0.75, 0.06, 1.2, 0.12);
  cymbal(out, random, 0.75, 1.5, 0.2);
  addTone(out, { start: 0.75, duration: 0.6, frequency: 65, gain: 0.5, attack: 0.002, decay: 0.5 });
  return finish(reverb(filter(out, 'lowpass', 9000), { size: 1.2, decay: 0.6, wet: 0.22 }));
}

export function combStraight(): Sound {
  const out = silence(1.1);
  run(out, PLUCK, [67, 69, 71, 72, 74, 76], 0, 0.06, 0.5, 0.42);
  // Begins at 0.36 s, one step after the last of the six plucked notes (6 × 0.06).
  chord(out, BELL, [72, 76, 79], 0.36, 0.7, 0.2);
  return finish(reverb(out, { size: 1, decay: 0.5, wet: 0.2 }));
}

export function combFlush(): Sound {
  const out = silence(1.2);
  run(out, BELL, [72, 74, 77, 79, 81, 84, 86, 89], 0, 0.04, 0.8, 0.24);
  chord(out, BELL, [77, 81, 84, 89], 0.34, 0.85, 0.16);
  return finish(reverb(out, { size: 1.2, decay: 0.6, wet: 0.3 }));
}

export function combFullHouse(): Sound {
  const random = new Random(109);
  const out = silence(1.3);
  chord(out, BRASS, [60, 64, 67, 72], 0, 0.14, 0.2);
  chord(out, BRASS, [65, 69, 72, 77], 0.2, 0.7, 0.2);
  cymbal(out, random, 0.2, 0.8, 0.12);
  run(out, BELL, [84, 89], 0.2, 0.08, 0.8, 0.15);
  return finish(reverb(filter(out, 'lowpass', 9000), { size: 1, decay: 0.5, wet: 0.2 }));
}

export function combFourOfAKind(): Sound {
  const random = new Random(110);
  const out = silence(1.4);
  [0, 0.13, 0.26, 0.39].forEach((start, i) => {
    // The fourth hit jumps from note 67 to 72, and each hit is doubled by a falling low thump. The
    // chord follows at 0.52 s, keeping the 0.13 s spacing.
    addTone(out, {
      ...BRASS,
      start,
      duration: 0.1,
      decay: 0.25,
      frequency: note(i === 3 ? 72 : 67),
      gain: 0.4,
    });
    addTone(out, {
      start,
      duration: 0.18,
      frequency: 90,
      endFrequency: 55,
      gain: 0.45,
      attack: 0.001,
      decay: 0.15,
    });
  });
  chord(out, BRASS, [60, 67, 72, 76], 0.52, 0.8, 0.2);
  cymbal(out, random, 0.52, 0.8, 0.15);
  return finish(reverb(filter(out, 'lowpass', 9000), { size: 1, decay: 0.5, wet: 0.2 }));
}

export function combStraightFlush(): Sound {
  const random = new Random(111);
  const out = silence(1.7);
  run(out, PLUCK, [67, 69, 71, 72, 74, 76, 79], 0, 0.05, 0.5, 0.35);
  // The bells take over at 0.3 s, just as the seventh pluck sounds (6 × 0.05).
  run(out, BELL, [84, 86, 88, 91, 93, 96], 0.3, 0.035, 0.9, 0.12);
  chord(out, BRASS, [60, 64, 67, 72, 76], 0.4, 1.0, 0.18);
  cymbal(out, random, 0.4, 1.1, 0.15);
  return finish(reverb(filter(out, 'lowpass', 10000), { size: 1.2, decay: 0.6, wet: 0.25 }));
}

export function combRoyalFlush(): Sound {
  const random = new Random(112);
  const out = silence(2.5);
  for (const start of [0, 0.12, 0.24]) {
    addTone(out, { ...BRASS, start, duration: 0.1, decay: 0.3, frequency: note(72), gain: 0.36 });
  }
  addTone(out, {
    ...BRASS,
    start: 0.36,
    duration: 0.26,
    decay: 0.6,
    frequency: note(76),
    gain: 0.38,
  });
  addTone(out, {
    ...BRASS,
    start: 0.62,
    duration: 0.26,
    decay: 0.6,
    frequency: note(79),
    gain: 0.38,
  });
  chord(out, BRASS, [72, 76, 79, 84, 88], 0.9, 1.5, 0.18);
  run(out, BELL, [84, 88, 91, 96, 100, 103], 0.9, 0.05, 1.2, 0.12);
  // These pings draw from random before the cymbal does, so changing their number also changes the
  // cymbal's noise.
  for (let k = 0; k < 14; k++) {
    addTone(out, {
      start: 0.9 + random.range(0, 0.9),
      duration: 0.25,
      decay: 0.2,
      frequency: random.range(3000, 5000),
      gain: 0.05,
      ratios: [1, 2.3],
    });
  }
  cymbal(out, random, 0.9, 1.6, 0.2);
  addTone(out, { start: 0.9, duration: 0.7, frequency: 65, gain: 0.5, attack: 0.002, decay: 0.6 });
  return finish(reverb(filter(out, 'lowpass', 10000), { size: 1.3, decay: 0.65, wet: 0.25 }));
}
