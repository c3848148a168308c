import { Random } from '../lib/random';
import { addNoise, addTone, filter, finish, note, reverb, silence, type Sound } from './synth';

/** One clay chip flicked into a spin: a short airy swish with a bright click at its start. */
export function chipRotation(): Sound {
  const random = new Random(11);
  const out = silence(0.32);
  addNoise(out, random, {
    start: 0,
    duration: 0.28,
    gain: 0.35,
    attack: 0.04,
    decay: 0.24,
    kind: 'bandpass',
    frequency: 900,
    endFrequency: 3200,
    q: 1.4,
  });
  addNoise(out, random, {
    start: 0,
    duration: 0.03,
    gain: 1,
    decay: 0.02,
    kind: 'bandpass',
    frequency: 3400,
    q: 2.5,
  });
  addTone(out, {
    start: 0,
    duration: 0.06,
    frequency: 2850,
    gain: 0.18,
    decay: 0.05,
    ratios: [1, 1.47],
  });
  return finish(reverb(out, { size: 0.6, decay: 0.35, wet: 0.12 }), 0.8);
}

/** Rank up: a quick rising major arpeggio of bell tones ending on a sparkling chord. */
export function newRank(): Sound {
  const out = silence(1.6);
  const bell = { partials: [1, 0.45, 0.22, 0.12], damping: 0.9, attack: 0.004 };
  [72, 76, 79, 84, 88].forEach((midi, i) => {
    addTone(out, {
      ...bell,
      start: i * 0.085,
      duration: 0.9,
      decay: 0.7,
      frequency: note(midi),
      gain: 0.5,
    });
  });
  for (const midi of [84, 88, 91, 96]) {
    addTone(out, {
      ...bell,
      start: 0.45,
      duration: 1.1,
      decay: 1.0,
      frequency: note(midi),
      gain: 0.28,
    });
  }
  // A glint on top: a few very high short pings.
  [0.47, 0.53, 0.6].forEach((start, i) => {
    addTone(out, { start, duration: 0.2, decay: 0.15, frequency: note(100 + i * 3), gain: 0.08 });
  });
  return finish(reverb(out, { size: 1.1, decay: 0.6, wet: 0.25 }));
}

/** Rank down: three falling soft-square notes, the last one sagging further. */
export function loseRank(): Sound {
  const out = silence(1.3);
  const voice = { partials: [1, 0, 0.3, 0, 0.15, 0, 0.07], attack: 0.015 };
  addTone(out, { ...voice, start: 0, duration: 0.24, decay: 0.5, frequency: note(67), gain: 0.4 });
  addTone(out, {
    ...voice,
    start: 0.22,
    duration: 0.24,
    decay: 0.5,
    frequency: note(63),
    gain: 0.4,
  });
  addTone(out, {
    ...voice,
    start: 0.44,
    duration: 0.75,
    decay: 0.9,
    frequency: note(60),
    endFrequency: note(53),
    gain: 0.45,
    vibrato: { rate: 5.5, depth: 0.012 },
  });
  return finish(reverb(out, { size: 0.9, decay: 0.5, wet: 0.18 }));
}

/** One knuckle rap on a wooden door: a few damped body modes and a short contact noise. */
function knock(out: Sound, random: Random, start: number, strength: number): void {
  addTone(out, {
    start,
    duration: 0.25,
    frequency: 190,
    gain: 0.9 * strength,
    attack: 0.001,
    decay: 0.12,
    ratios: [1, 2.3, 3.9, 5.6],
    partials: [1, 0.6, 0.35, 0.2],
    damping: 1.2,
  });
  addNoise(out, random, {
    start,
    duration: 0.04,
    gain: 0.7 * strength,
    decay: 0.025,
    kind: 'bandpass',
    frequency: 1300,
    q: 1.2,
  });
}

/** Somebody joins: two quick knocks and a third after a beat. */
export function doorKnock(): Sound {
  const random = new Random(23);
  const out = silence(0.9);
  knock(out, random, 0.0, 1);
  knock(out, random, 0.17, 0.85);
  knock(out, random, 0.42, 1);
  // Wood passes little above a few kilohertz; the filter keeps the raps round, not clicky.
  return finish(reverb(filter(out, 'lowpass', 3200), { size: 0.8, decay: 0.45, wet: 0.16 }));
}

/** Somebody leaves: the swing's air, the heavy thud of the door and the latch clicking home. */
export function closeDoor(): Sound {
  const random = new Random(31);
  const out = silence(1.0);
  addNoise(out, random, {
    start: 0,
    duration: 0.18,
    gain: 0.12,
    attack: 0.12,
    decay: 0.1,
    kind: 'lowpass',
    frequency: 600,
  });
  const hit = 0.16;
  addTone(out, {
    start: hit,
    duration: 0.5,
    frequency: 95,
    endFrequency: 62,
    gain: 1,
    attack: 0.002,
    decay: 0.32,
    ratios: [1, 1.9, 3.1],
    partials: [1, 0.45, 0.2],
    damping: 1.5,
  });
  addNoise(out, random, {
    start: hit,
    duration: 0.12,
    gain: 0.9,
    decay: 0.08,
    kind: 'lowpass',
    frequency: 420,
    q: 0.9,
  });
  addNoise(out, random, {
    start: hit + 0.035,
    duration: 0.03,
    gain: 0.3,
    decay: 0.02,
    kind: 'bandpass',
    frequency: 3000,
    q: 3,
  });
  addTone(out, {
    start: hit + 0.035,
    duration: 0.05,
    frequency: 2300,
    gain: 0.08,
    decay: 0.04,
    ratios: [1, 1.6],
  });
  return finish(reverb(filter(out, 'lowpass', 5000), { size: 1.2, decay: 0.55, wet: 0.22 }));
}
