// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { renderWithApp, resetAppState } from '../../test_support/app_harness';
import { ApiClient, ApiError } from '../services/api_client';
import { ApplicationLoginState, UserState } from '../user_state';
import { TopScreen } from './top_screen';

/**
 * The spy on ApiClient.request, made anew for each test; it both supplies answers and records
 * calls.
 */
let request: MockInstance<typeof ApiClient.request>;

// The reset comes first, as it would otherwise wipe the signed-in user and token set after it.
beforeEach(async () => {
  await resetAppState();
  UserState.user = { id: 1, name: 'Ann', rating: 0, level: 0 };
  UserState.loginState = ApplicationLoginState.loggedIn;
  UserState.setToken('t');
  request = vi.spyOn(ApiClient, 'request');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Answers the top list alone. Other requests, such as the token check, get a promise that never
 * settles, so they cannot change the user or redraw the screen during a test.
 */
function answerTopPlayers(answer: () => Promise<unknown>) {
  request.mockImplementation((path: string) =>
    path === '/api/top_players' ? answer() : new Promise(() => {}),
  );
}

/**
 * Looks inside the list named "Top 50", so list items elsewhere on the page do not count; an empty
 * list gives [].
 */
function rows() {
  return within(screen.getByRole('list', { name: 'Top 50' })).queryAllByRole('listitem');
}

/**
 * Sources in document order: the rank chip first, then the garland if the row has one.
 */
function pictures(row: HTMLElement): string[] {
  return Array.from(row.querySelectorAll('img'), (image) => image.getAttribute('src')!);
}

describe('top players screen', () => {
  it('lists the players in the order the server sent them, with medals for the first three', async () => {
    // The ids are out of order on purpose of the check: places must come from the position in the
    // answer, not from the id.
    const players = [
      { id: 7, name: 'Zed', rating: 4500, level: 45 },
      { id: 3, name: 'Bea', rating: 2100, level: 21 },
      { id: 9, name: 'Cyd', rating: 1500, level: 15 },
      { id: 1, name: 'Ann', rating: 900, level: 9 },
    ];
    answerTopPlayers(async () => ({ data: players }));
    await act(async () => renderWithApp(<TopScreen />));

    // textContent joins place, name and rating without spaces, so place 1, "Zed" and 4500 read
    // "1Zed4500".
    expect(rows().map((row) => row.textContent)).toEqual([
      '1Zed4500',
      '2Bea2100',
      '3Cyd1500',
      '4Ann900',
    ]);
    expect(rows().map(pictures)).toEqual([
      ['/images/rating_chips/joker/0.png', '/images/garland_1.png'],
      ['/images/rating_chips/expert/0.png', '/images/garland_2.png'],
      ['/images/rating_chips/gambler/0.png', '/images/garland_3.png'],
      ['/images/rating_chips/newbie/0.png'],
    ]);
    // Rows without a medal have an empty tone after "top__row ", hence the trim.
    expect(rows().map((row) => row.className.trim())).toEqual([
      'top__row top__row--place-1',
      'top__row top__row--place-2',
      'top__row top__row--place-3',
      'top__row',
    ]);
  });

  it('refreshes the user and the list when it opens', async () => {
    answerTopPlayers(async () => ({ data: [] }));
    await act(async () => renderWithApp(<TopScreen />));
    // Sorted, so the test does not depend on which request goes out first.
    expect(request.mock.calls.map(([path]) => path).sort()).toEqual([
      '/api/check_token',
      '/api/top_players',
    ]);
  });

  it('shows the previous list until the new one arrives, and an empty one when it fails', async () => {
    answerTopPlayers(async () => ({ data: [{ id: 2, name: 'Old', rating: 10, level: 0 }] }));
    const first = await act(async () => renderWithApp(<TopScreen />));
    first.unmount();

    // Assigned when the screen sends its request, which is why fail may be called only after the
    // second render.
    let fail!: (error: Error) => void;
    answerTopPlayers(() => new Promise((_, reject) => (fail = reject)));
    // Reusing the first render's models carries the old list over to the new screen.
    await act(async () => renderWithApp(<TopScreen />, { models: first.models }));
    expect(rows().map((row) => row.textContent)).toEqual(['1Old10']);

    await act(async () => fail(new ApiError('Timeout')));
    expect(rows()).toEqual([]);
  });
});
