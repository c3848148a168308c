/*
 * Checks which cue calls reach the player's play callback, and how often. Each test gets a new
 * player whose callback only records paths, so order and count can be compared without any audio.
 * Time moves only through `frame`, which advances the player's clock and also ends the current
 * frame; that one step drives both the once-per-frame rule and the longer lock windows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioPlayer } from './audio_player';

let played: string[];
let cues: AudioPlayer;

beforeEach(() => {
  played = [];
  cues = new AudioPlayer((path) => void played.push(path));
});

/** The next frame, `seconds` after the last one. */
const frame = (seconds: number) => cues.advance(seconds);

describe('AudioPlayer', () => {
  // These cues have no lock: of the three calls, the second falls in the same frame and is
  // dropped, while 0.016 s later the third sounds.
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
  ] as const)('%s plays %s once a frame, again in the next one', (cue, path) => {
    cues[cue]();
    cues[cue]();
    frame(0.016);
    cues[cue]();
    expect(played).toEqual([path, path]);
  });

  describe.each([
    ['raiseSound', 'audio/raise.mp3', 0.7],
    ['addCardSound', 'audio/add-card.mp3', 0.7],
    ['closeDoorSound', 'audio/close-door.mp3', 1],
  ] as const)('%s', (cue, path, window) => {
    // The window is open at its end: a raise at 0 locks until 0.7, so a call at 0.699 is dropped
    // and one at exactly 0.7 sounds.
    it.each([
      ['in the next frame', 0.016, 1],
      ['just inside the window', window - 0.001, 1],
      ['when the window is over', window, 2],
    ])('a second call %s sounds %i time(s) in all', (_, later, count) => {
      cues[cue]();
      frame(later);
      cues[cue]();
      expect(played).toEqual(Array(count).fill(path));
    });

    it('a dropped call does not stretch the window', () => {
      cues[cue]();
      frame(window - 0.001);
      // Dropped without renewing the lock. Were it renewed, a raise cue would stay locked until
      // about 1.4 s and the call at 0.7 s would be lost.
      cues[cue]();
      frame(0.001);
      cues[cue]();
      expect(played).toEqual([path, path]);
    });
  });

  it('each lock is its own, and different cues sound in one frame', () => {
    cues.addCardSound();
    cues.raiseSound();
    cues.closeDoorSound();
    cues.checkSound();
    cues.checkSound();
    expect(played).toEqual([
      'audio/add-card.mp3',
      'audio/raise.mp3',
      'audio/close-door.mp3',
      'audio/check.mp3',
    ]);
  });

  it('sounds nothing while silenced, and starts no lock meanwhile', () => {
    const answer = cues.silently(() => {
      cues.raiseSound();
      cues.shuffleSound();
      return 42;
    });
    // Still the same frame and the same instant. Had the silenced raise set its lock or marked the
    // frame, this one would be dropped.
    cues.raiseSound();
    expect([answer, played]).toEqual([42, ['audio/raise.mp3']]);
  });
});
