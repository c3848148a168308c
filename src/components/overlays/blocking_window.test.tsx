// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithApp, resetAppState } from '../../../test_support/app_harness';
import { Responisive } from '../../lib/responsive';
import { BlockingWindow } from './blocking_window';
import { GameViewModel } from '../../view_models/game_view_model';
import { failure, startGame, success, type StartedGame } from '../../../test_support/chat';

/**
 * Both variables are refilled by show, so a test has to await show before it reads the recorded
 * requests or the close mock.
 */
let started: StartedGame;
let close: ReturnType<typeof vi.fn<() => void>>;

/**
 * Renders first, because the view model that the window reads comes out of the rendered app's
 * models; startGame then fills that same instance. The answers are keyed by request path, such as
 * '/api/request_ban'.
 */
async function show(answers = {}) {
  close = vi.fn();
  const view = renderWithApp(<BlockingWindow close={close} />);
  started = await startGame(view.models.gameViewModel(GameViewModel), answers);
}

/**
 * A RegExp matches part of the accessible name, so the row is still found if its icon adds text to
 * it.
 */
function row(name: string): HTMLElement {
  return screen.getByRole('button', { name: new RegExp(name) });
}

function complainButton(): HTMLElement {
  return screen.getByRole('button', { name: 'Complain' });
}

function isGrey(): boolean {
  return complainButton().classList.contains('complain-button--disabled');
}

/**
 * Picks the third argument of the recorded calls whose path is exactly the ban request, in sending
 * order; the requests made while starting the game drop out.
 */
function banBodies() {
  return started.request.mock.calls
    .filter(([path]) => path === '/api/request_ban')
    .map(([, , body]) => body);
}

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  await resetAppState();
  Responisive.scale = 1;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('blocking rows', () => {
  it('lists the other players in the game order, each row flipping its mark', async () => {
    await show();
    // Only buttons carrying aria-pressed="false" match, which leaves out Complain, since it has no
    // aria-pressed.
    const rows = screen.getAllByRole('button', { pressed: false });
    expect(rows.map((button) => button.textContent)).toEqual(['Ann', 'Bob']);
    fireEvent.click(row('Bob'));
    expect(row('Bob').getAttribute('aria-pressed')).toBe('true');
    expect(row('Bob').classList.contains('blocking-row--blocked')).toBe(true);
    fireEvent.click(row('Bob'));
    expect(row('Bob').getAttribute('aria-pressed')).toBe('false');
  });

  it('greys Complain while nobody is blocked, and then opens nothing', async () => {
    await show();
    expect(isGrey()).toBe(true);
    // The button is greyed through aria-disabled alone, so the click does reach its handler and
    // the handler's own guard is what gets tested.
    fireEvent.click(complainButton());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(row('Ann'));
    expect(isGrey()).toBe(false);
    fireEvent.click(row('Ann'));
    expect(isGrey()).toBe(true);
  });

  it('closes by its button and by Escape', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.keyDown(document, { key: 'Escape' });
    // The mocked close does not unmount the window, so one rendering can count both ways of
    // closing.
    expect(close).toHaveBeenCalledTimes(2);
  });
});

describe('complaint', () => {
  it('sends one complaint for a double tap on Yes, naming the blocked in list order', async () => {
    await show();
    fireEvent.click(row('Bob'));
    fireEvent.click(row('Ann'));
    // Keeps the resolver outside the promise, so the complaint stays pending while Yes is tapped a
    // second time.
    let answer!: (value: unknown) => void;
    // Set after show, so the single replaced answer is not used up by the requests that start the
    // game.
    started.request.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(complainButton());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => answer(success()));
    await settle();
    // Bob was tapped first, yet Ann's id 12 has index 0: the order follows the list and not the
    // taps.
    expect(banBodies()).toEqual([{ 'ban_user_ids[0]': '12', 'ban_user_ids[1]': '9' }]);
    expect(screen.getByRole('dialog', { name: 'Complaint sent' }).textContent).toContain(
      'Your complaint has been sent',
    );
    // Both players are still blocked here; having sent the complaint is what greys the button.
    expect(isGrey()).toBe(true);
  });

  it('after a sent complaint, a new block enables it again and the next complaint names both', async () => {
    await show();
    fireEvent.click(row('Ann'));
    fireEvent.click(complainButton());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    fireEvent.click(row('Bob'));
    expect(isGrey()).toBe(false);
    fireEvent.click(complainButton());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    // The second body repeats Ann's 12 next to Bob's 9, so it carries the whole set of blocked
    // players and not just the new one.
    expect(banBodies().at(-1)).toEqual({ 'ban_user_ids[0]': '12', 'ban_user_ids[1]': '9' });
  });

  it('reports a failed complaint and keeps it possible', async () => {
    await show({ '/api/request_ban': failure });
    fireEvent.click(row('Bob'));
    fireEvent.click(complainButton());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    // The confirmation goes away on failure too, leaving only the error dialog.
    expect(screen.queryByRole('alertdialog', { name: 'Complain' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Error' }).textContent).toContain(
      'Failed to send complaint',
    );
    expect(isGrey()).toBe(false);
  });

  it('goes back without sending', async () => {
    await show();
    fireEvent.click(row('Bob'));
    fireEvent.click(complainButton());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Gives a request sent by mistake the time to be recorded before the empty list is checked.
    await settle();
    expect(banBodies()).toEqual([]);
  });
});
