/*
 * Checks how a level maps to a rank index, and how stepping the rating chip from 0 to 12 plays
 * sounds and moves the stored rating and level to the server's values. A new in-memory box and a
 * new fake audio player before each test keep stored values and played sounds from carrying over.
 * Each spin test sets the stored values and `UserState.user` first and sends steps afterwards,
 * because the two are compared when the spin reaches step 9.
 */
import { FakeAudioPlayer } from '../platform/audio';
import { MemoryDirectory } from '../store/memory_directory';
import { openBox } from '../store/open_box';
import { UserState } from '../user_state';
import { loseRankSound, newRankSound, RatingViewModel, rotationSound } from './rating_view_model';
import { installFakePlatform } from '../../test_support/fake_platform';

let audio: FakeAudioPlayer;

beforeEach(async () => {
  // The box is replaced here but `UserState.user` is not, so a test that needs a user document
  // assigns its own.
  UserState._box = await openBox('UserData', new MemoryDirectory());
  audio = new FakeAudioPlayer();
  installFakePlatform({ audio });
});

function spin(model: RatingViewModel): void {
  for (let step = 0; step <= 12; step++) model.changeValue(step);
}

describe('RatingViewModel.getRankByLevel', () => {
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [14, 1],
    [15, 2],
    [20, 3],
    [25, 4],
    [30, 5],
    [34, 5],
    [35, 6],
    [39, 6],
    [40, 7],
    [100, 7],
    [101, 0],
    [-1, 0],
    [undefined, 0],
  ])('level %s is rank %i', (level, rank) => {
    expect(RatingViewModel.getRankByLevel(level)).toBe(rank);
  });
});

describe('a spin of the rating chip', () => {
  it.each([
    [
      'level 9 → 10 reveals a higher rank',
      { rating: 950, level: 9 },
      { rating: 1010, level: 10 },
      [newRankSound],
    ],
    [
      'level 10 → 9 reveals a lower rank',
      { rating: 1010, level: 10 },
      { rating: 990, level: 9 },
      [loseRankSound],
    ],
    ['rating alone changes', { rating: 300, level: 3 }, { rating: 320, level: 3 }, []],
  ])('%s', (_name, stored, server, rankSounds) => {
    UserState.setRating(stored.rating);
    UserState.setRatingLevel(stored.level);
    UserState.user = { ...server };
    const model = new RatingViewModel();
    const positions: number[] = [];
    model.addListener(() => positions.push(model.animationPosition));
    for (let step = 0; step <= 12; step++) {
      model.changeValue(step);
      // The swap belongs to step 9, so the old level must still be stored at step 8.
      if (step === 8) expect(UserState.getRatingLevel()).toBe(stored.level);
    }
    // Step 0 equals the model's starting value and returns early, so only steps 1 to 12 notify;
    // `step % 6` is 0 at 6 and again at 12.
    expect(positions).toEqual([1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5, 0]);
    expect(UserState.getRating()).toBe(server.rating);
    expect(UserState.getRatingLevel()).toBe(server.level);
    expect(audio.played).toEqual([rotationSound, rotationSound, ...rankSounds]);
  });

  it('plays only the rotation sounds when nothing changed, and a second spin restarts from 0', () => {
    UserState.setRating(100);
    UserState.setRatingLevel(1);
    UserState.user = { rating: 100, level: 1 };
    const model = new RatingViewModel();
    spin(model);
    // Going back from 12 to 0 passes no mark but resets the last value, so step 1 counts as passed
    // again and gives the third rotation sound.
    model.changeValue(0);
    model.changeValue(1);
    expect(audio.played).toEqual([rotationSound, rotationSound, rotationSound]);
  });

  // A jump from 0 to 12 passes marks 1, 7 and 9 in one call. Marks 1 and 7 share one condition, so
  // they give a single rotation sound before the rank sound.
  it.each([
    ['every second step', [0, 2, 4, 6, 8, 10, 12], [rotationSound, rotationSound, newRankSound]],
    ['one late frame', [0, 12], [rotationSound, newRankSound]],
  ])('reveals once when frames come %s', (_name, steps, sounds) => {
    UserState.setRating(950);
    UserState.setRatingLevel(9);
    UserState.user = { rating: 1010, level: 10 };
    const model = new RatingViewModel();
    for (const step of steps) model.changeValue(step);
    expect([UserState.getRating(), UserState.getRatingLevel()]).toEqual([1010, 10]);
    expect(audio.played).toEqual(sounds);
  });

  it('stores the current values at first sight, so a first-time user sees no spin', () => {
    UserState.user = { rating: 420, level: 4 };
    const model = new RatingViewModel();
    model.settleFirstValues();
    expect([UserState.getRating(), UserState.getRatingLevel()]).toEqual([420, 4]);
    expect(RatingViewModel.hasUnseenChange()).toBe(false);
  });
});
