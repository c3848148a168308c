/*
 * Covers what one status update does to the shared static slots of GameState and how the chat
 * queue drains. The slots outlive a test, so beforeEach restores those the update cases depend on;
 * the queue case fills its own list instead.
 */
import { EMPTY_TABLE } from './dto/game_document';
import { GameState } from './game_state';

describe('GameState.update', () => {
  beforeEach(() => {
    GameState.gameStatus = null;
    GameState.isNewGame = false;
    GameState.isApplied = true;
  });

  it.each([
    { from: 'open_cards', to: 'new_game', isNewGame: true },
    { from: null, to: 'new_game', isNewGame: true },
    { from: 'new_game', to: 'new_game', isNewGame: false },
    { from: 'preflop', to: 'card_flop', isNewGame: false },
  ])('$from → $to: isNewGame $isNewGame', ({ from, to, isNewGame }) => {
    // Sets the previous status directly, because update compares the incoming status with this
    // slot before it overwrites it.
    GameState.gameStatus = from;
    GameState.update(new Map(), EMPTY_TABLE, 'started', to, 7, 20, null);
    expect(GameState.isNewGame).toBe(isNewGame);
    expect(GameState.gameStatus).toBe(to);
    expect(GameState.isApplied).toBe(false);
  });

  it('leaves isNewGame to the scene once set', () => {
    GameState.update(new Map(), EMPTY_TABLE, 'started', 'new_game', 7, 20, null);
    // The second status is no longer new_game, yet the flag stays true: update can raise it but
    // has no branch that lowers it.
    GameState.update(new Map(), EMPTY_TABLE, 'started', 'preflop', 7, 20, 1_700_000_000);
    expect(GameState.isNewGame).toBe(true);
    expect(GameState.moveStartedAt).toBe(1_700_000_000);
  });
});

describe('the preview queue', () => {
  it('hands out the oldest message first and empties on demand', () => {
    const message = (text: string) => ({ userId: 9, author: 'Bo', text, datetime: 0 });
    GameState.newFastMessages = [message('a'), message('b')];
    expect(GameState.getNewFastMessage()?.text).toBe('a');
    expect(GameState.isNewFastMessages()).toBe(true);
    GameState.removeFastMessages();
    expect(GameState.isNewFastMessages()).toBe(false);
    expect(GameState.getNewFastMessage()).toBeUndefined();
  });
});
