// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithApp, resetAppState } from '../../test_support/app_harness';
import { gameDocument } from '../../test_support/hands';
import { AppModels } from '../app/app_models';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { FakeGoogleSignIn } from '../platform/google_sign_in_fake';
import { openHandBox, type HandBox } from '../store/hand_box';
import { MemoryDirectory } from '../store/memory_directory';
import { HandsViewModel } from '../view_models/hands_view_model';
import { UserViewModel } from '../view_models/user_view_model';
import { HandsScreen } from './hands_screen';

/**
 * Texts are compared through the localizations, so a change of wording does not break the tests.
 */
const en = lookupAppLocalizations('en');

/**
 * Puts a view model over the given store into the app's models before rendering, since the screen
 * asks the same models for its own. It is returned too, so a test can add hands while the screen
 * is open.
 */
function withHands(openBox: () => Promise<HandBox>) {
  const models = new AppModels(new UserViewModel(new FakeGoogleSignIn()));
  // The models build the view model from a class and pass it the room lookup. The subclass fixes
  // the other arguments: the 7 matches the `userId` of the hand kept below, and jobs run at once.
  class Hands extends HandsViewModel {
    constructor(roomName: (roomId: string) => string | undefined) {
      super(
        roomName,
        openBox,
        () => 7,
        (job) => job(),
      );
    }
  }
  const hands = models.handsViewModel(Hands);
  const navigate = vi.fn();
  renderWithApp(<HandsScreen />, { models, navigate });
  return { hands, navigate };
}

beforeEach(async () => {
  await resetAppState();
});
afterEach(cleanup);

describe('the last hands screen', () => {
  it('says how hands come when there are none', async () => {
    const directory = new MemoryDirectory();
    withHands(() => openHandBox(async () => directory));
    await screen.findByText(en.handsEmpty);
  });

  it('tells a store that cannot be read instead of an empty list', async () => {
    // The box never opens, so the reason has to travel from the store to the text on the screen.
    withHands(() => Promise.reject(new Error('No space left on the device')));
    expect((await screen.findByRole('alert')).textContent).toBe(
      en.handsUnavailable('No space left on the device'),
    );
    expect(screen.queryByText(en.handsEmpty)).toBeNull();
  });

  it('opens a hand from its row, and tells a file that is no hand', async () => {
    const directory = new MemoryDirectory();
    const keeper = withHands(() => openHandBox(async () => directory));
    // Waits until the first load is over, so the row found later must come from `keep` and not
    // from loading.
    await screen.findByText(en.handsEmpty);
    const document = gameDocument([{ id: 7, cards: [142, 131] }, { id: 8 }]);
    await keeper.hands.keep({
      userId: 7,
      roomId: '3',
      startedAt: Date.UTC(2024, 2, 5, 18, 7),
      seenFromDeal: false,
      endsGame: false,
      entries: [{ at: 0, document }],
    });
    // The row shows local time, so the hour is left open. Month 2 of `Date.UTC` is March. The room
    // has no name here, so its id 3 ends the label.
    fireEvent.click(await screen.findByRole('button', { name: /^05\/03\/2024 \d\d:07, 3$/ }));
    // The hand's key is "7/1"; its slash is escaped in the query.
    expect(keeper.navigate).toHaveBeenCalledWith('/hands/replay?id=7%2F1');

    // Names the format and a version but holds no hand, so it must be told as broken rather than
    // as newer.
    const file = new File(['{"format":"velmora-hand","version":1}'], 'hand.json');
    fireEvent.change(screen.getByLabelText(en.handsOpenFile), { target: { files: [file] } });
    await screen.findByText(en.handFileBroken);
  });
});
