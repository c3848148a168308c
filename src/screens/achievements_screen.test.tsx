// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp, resetAppState } from '../../test_support/app_harness';
import { ApplicationLoginState, UserState } from '../user_state';
import { AchievementsScreen } from './achievements_screen';

const player = { id: 1, name: 'Ann', games_played: 12, games_won: 5 };

function show(user: Record<string, unknown>, navigate = vi.fn()) {
  // The case's fields are spread last and so win over the defaults. UserState has to be filled
  // before the render, because the screen reads it while rendering.
  UserState.user = { ...player, ...user };
  UserState.loginState = ApplicationLoginState.loggedIn;
  renderWithApp(<AchievementsScreen />, { navigate });
  return navigate;
}

function statValue(label: string | RegExp): string | null {
  // The text sits in a span, for the table place even inside a button, so the search climbs to the
  // dt; the value is the dd right after it.
  const term = screen.getByText(label).closest('dt')!;
  return term.nextElementSibling!.textContent;
}

beforeEach(resetAppState);
// A screen left mounted would give getByRole two matches, and it throws on more than one.
afterEach(cleanup);

describe('achievements screen', () => {
  it('shows the counts of the user document', () => {
    show({ rating: 1234, level: 12, table_place: 17 });
    expect(statValue('Position in the table')).toBe('17');
    expect(statValue('Rating')).toBe('1234');
    expect(statValue('Level')).toBe('12');
    expect(statValue('Number of wins')).toBe('5');
    expect(statValue('Games played')).toBe('12');
    // 46.8 is where 1234 lies between 1000 and 1500: 234 / 500 = 0.468, shown as a percentage with
    // one decimal.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('46.8');
  });

  it.each([
    [
      17,
      '17',
      'If no games are played within 3 months, your place in the table will be lost. Places in the table are recalculated every 6 hours',
    ],
    [
      undefined,
      '--',
      'You need to play one game to determine your place in the table. Places in the table are recalculated every 6 hours',
    ],
  ])('table place %s reads %s and explains itself on tap', (place, value, description) => {
    show({ rating: 0, level: 0, table_place: place });
    expect(statValue('Position in the table')).toBe(value);
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Position in the table' }));
    expect(screen.getByRole('tooltip').textContent).toBe(description);
    act(() => {
      // The press lands outside the label's button, so this covers closing from elsewhere and not
      // the button's own toggle.
      fireEvent.pointerDown(document.body);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // At 4000 the heading moves on to Joker while the bar keeps the band 3500 to 4000, now at its
  // upper end. At 10100 and level 101 both are expected back at the first rank.
  it.each([
    // rating, level, heading, bar ends, rank names at the ends
    [3999, 39, 'PRO', ['3500', '4000'], ['PRO', 'Joker']],
    [4000, 40, 'Joker', ['3500', '4000'], ['PRO', 'Joker']],
    // a monthly decrease is pending: the heading follows the level, the bar the rating
    [2800, 30, 'Grandmaster', ['2500', '3000'], ['Master', 'Grandmaster']],
    [10100, 101, 'Newbie', ['0', '1000'], ['Newbie', 'Amateur']],
  ])('rating %i at level %i', (rating, level, heading, bounds, names) => {
    show({ rating, level });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(heading);
    const bar = screen.getByRole('progressbar');
    expect(within(bar).getByText(String(rating))).toBeTruthy();
    // The bar's neighbours are found by position: the numbers stand directly before it and the
    // rank names directly after, so an element put between them breaks these two checks.
    expect(Array.from(bar.previousElementSibling!.children, (e) => e.textContent)).toEqual(bounds);
    expect(Array.from(bar.nextElementSibling!.children, (e) => e.textContent)).toEqual(names);
  });

  it.each([
    ['Back', '/'],
    ['Top 50', '/top'],
  ])('%s goes to %s', (button, location) => {
    const navigate = show({ rating: 0, level: 0 });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(navigate).toHaveBeenCalledWith(location);
  });
});
