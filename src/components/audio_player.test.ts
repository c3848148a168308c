/*
 * Checks which file each sound cue hands to the platform player, and how the three time-locked
 * cues drop repeats. A recording fake is installed as the platform audio before each case, and the
 * cases read back the paths it collected. Time is a plain number that the cases advance by hand,
 * so a window can run out without any waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAudioPlayer, type AudioPlayer as PlatformAudio } from '../platform/audio';
import { AudioPlayer } from './audio_player';

let played: string[];
let preloaded: string[][];
/**
 * Milliseconds, and only ever increased: a lock compares it with an end time that an earlier case
 * may have left behind.
 */
let now = 0;

beforeEach(() => {
  played = [];
  preloaded = [];
  const platform: PlatformAudio = {
    preload: async (paths) => void preloaded.push(paths),
    play: (path) => void played.push(path),
  };
  setAudioPlayer(platform);
  // The locks are process-wide: start every case long after the last one's windows.
  now += 60_000;
  // The closure reads `now` at each call, so a case moves the clock just by adding to the
  // variable.
  AudioPlayer.clock = () => now;
});

describe('AudioPlayer', () => {
  it('preloads the twelve table sounds in one call, combination cues not among them', async () => {
    await AudioPlayer.init();
    expect(preloaded).toEqual([
      [
        'audio/door-knock.mp3',
        'audio/close-door.mp3',
        'audio/add-card.mp3',
        'audio/raise.mp3',
        'audio/check.mp3',
        'audio/fold.mp3',
        'audio/card-shuffle.mp3',
        'audio/winner.mp3',
        'audio/lose.mp3',
        'audio/champion.mp3',
        'audio/ring.mp3',
        'audio/tick.mp3',
      ],
    ]);
  });

  it.each([
    ['shuffleSound', 'audio/card-shuffle.mp3'],
    ['championSound', 'audio/champion.mp3'],
    ['foldSound', 'audio/fold.mp3'],
    ['checkSound', 'audio/check.mp3'],
    ['tickSound', 'audio/tick.mp3'],
    ['ringSound', 'audio/ring.mp3'],
    ['winnerSound', 'audio/winner.mp3'],
    ['loseSound', 'audio/lose.mp3'],
    ['combStraightSound', 'audio/comb_straight.mp3'],
    ['combFlushSound', 'audio/comb_flush.mp3'],
    ['combFullHouseSound', 'audio/comb_fullhouse.mp3'],
    ['combFourOfAKindSound', 'audio/comb_fourofakind.mp3'],
    ['combStraightFlush', 'audio/comb_straightflush.mp3'],
    ['combRoyalFlush', 'audio/comb_royalflush.mp3'],
  ] as const)('%s plays %s on every call, without a lock', (cue, path) => {
    // Both calls fall on the same clock reading, where a locked cue would leave one path instead
    // of two.
    AudioPlayer[cue]();
    AudioPlayer[cue]();
    expect(played).toEqual([path, path]);
  });

  describe.each([
    ['raiseSound', 'audio/raise.mp3', 700],
    ['addCardSound', 'audio/add-card.mp3', 700],
    ['closeDoorSound', 'audio/close-door.mp3', 1000],
  ] as const)('%s', (cue, path, windowMs) => {
    // With a 700 ms window the second call is dropped at 699 and sounds at 700, because a lock
    // refuses only while the time is below its end.
    it.each([
      ['at once', 0, 1],
      ['just inside the window', windowMs - 1, 1],
      ['when the window is over', windowMs, 2],
    ])('a second call %s sounds %i time(s) in all', (_, laterMs, count) => {
      AudioPlayer[cue]();
      now += laterMs;
      AudioPlayer[cue]();
      expect(played).toEqual(Array(count).fill(path));
    });

    // For 700 ms the calls come at 0, 699 and 700. If the dropped one restarted the window it
    // would last until 1399, and the third call would be silent.
    it('a dropped call does not stretch the window', () => {
      AudioPlayer[cue]();
      now += windowMs - 1;
      AudioPlayer[cue]();
      now += 1;
      AudioPlayer[cue]();
      expect(played).toEqual([path, path]);
    });
  });

  // The clock stands still through all four calls, so only the second add-card cue meets a window
  // already begun.
  it('each lock is its own: a raise inside the add-card window still sounds', () => {
    AudioPlayer.addCardSound();
    AudioPlayer.raiseSound();
    AudioPlayer.closeDoorSound();
    AudioPlayer.addCardSound();
    expect(played).toEqual(['audio/add-card.mp3', 'audio/raise.mp3', 'audio/close-door.mp3']);
  });
});
