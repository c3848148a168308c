// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { renderWithApp, resetAppState } from '../../../test_support/app_harness';
import { Responisive } from '../../lib/responsive';
import { UserState } from '../../user_state';
import { Exit } from './exit';
import { HelpMenu } from './help_menu';
import { RoundInfo } from './round_info';
import { FakeGameModel, modelsWithGame } from '../../../test_support/game_overlays';

/**
 * Both are replaced before each test and read by show at the moment it is called, so a test can
 * set model values or swap leaveGame first and then mount.
 */
let game: FakeGameModel;
let navigate: ReturnType<typeof vi.fn<(location: string) => void>>;

function show(ui: React.ReactElement) {
  renderWithApp(ui, { models: modelsWithGame(game), navigate });
}

/**
 * The lookup climbs from the dialog to the element enclosing it, so a click fired there lands
 * outside the dialog and stands for a tap beside it. The non-null assertion relies on the dialog
 * having such an ancestor.
 */
function barrierOf(dialog: HTMLElement): HTMLElement {
  return dialog.closest<HTMLElement>('.dialog-barrier')!;
}

// New fakes for each test let call counts such as the single leaveGame request start from zero.
// The scale of 1 makes size(12) come out as the "12px" that the corner button's test compares
// with.
beforeEach(async () => {
  await resetAppState();
  Responisive.scale = 1;
  game = new FakeGameModel();
  navigate = vi.fn();
});
// Unmounting first removes the rendered tree, so that the next test's getByRole and queryByRole
// calls don't find this test's elements.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('round information', () => {
  it('reads "7 / 5" in the corner, says what it is and lists round, period and both minimal bets', () => {
    game.set({ round: 7, period: 5, minBet: 40 });
    show(<RoundInfo />);
    const corner = screen.getByRole('button', {
      name: '7 / 5: Round 7, blinds rise every 5 rounds — game information',
    });
    expect(corner.textContent).toBe('7 / 5');
    // The last child is the span holding the period, drawn smaller than the round beside it.
    expect((corner.lastElementChild as HTMLElement).style.fontSize).toBe('12px');
    fireEvent.click(corner);
    const panel = screen.getByRole('dialog', { name: 'GAME INFORMATION' });
    // The values come in row order: round, period, current bet and next bet. With a minimal bet of
    // 40 the last one is 2 × 40 = 80.
    const values = [...panel.querySelectorAll('dd')].map((value) => value.textContent);
    expect(values).toEqual(['7', '5', '40', '80']);
    // Only "Close" shuts it.
    fireEvent.click(barrierOf(panel));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('follows the model while the panel is open', () => {
    game.set({ round: 1, period: 5, minBet: 40 });
    show(<RoundInfo />);
    // No name is needed here because the corner button is the sole button until the panel opens.
    fireEvent.click(screen.getByRole('button'));
    // The period is left out and stays 5, while the next bet follows the new one: 2 × 80 = 160.
    // Wrapping the change in act applies the resulting render before the values are read.
    act(() => game.set({ round: 2, minBet: 80 }));
    const panel = screen.getByRole('dialog', { name: 'GAME INFORMATION' });
    const values = [...panel.querySelectorAll('dd')].map((value) => value.textContent);
    expect(values).toEqual(['2', '5', '80', '160']);
  });
});

describe('hand rankings', () => {
  it.each([
    ['pt', '/images/help_pt.png'],
    ['ru', '/images/help_ru.png'],
    ['en', '/images/help.png'],
    [undefined, '/images/help.png'],
  ])('shows the picture for language %s', (language, picture) => {
    // HelpWindow reads the language while it renders, so it has to be stored before the click that
    // opens the panel. The undefined case stores nothing and expects the English picture.
    if (language) UserState.setLanguage(language);
    show(<HelpMenu />);
    fireEvent.click(screen.getByRole('button', { name: 'POKER HAND RANKINGS' }));
    const panel = screen.getByRole('dialog', { name: 'POKER HAND RANKINGS' });
    expect(within(panel).getByRole('img').getAttribute('src')).toBe(picture);
    fireEvent.click(barrierOf(panel));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('exit', () => {
  function openDialog(): HTMLElement {
    show(<Exit />);
    fireEvent.click(screen.getByRole('button', { name: 'Do you want to leave?' }));
    return screen.getByRole('dialog', { name: 'Do you want to leave?' });
  }

  it('sends one leave request for "Yes" pressed twice, then goes to the menu', async () => {
    let answer: (value: boolean) => void = () => {};
    // The promise stays pending until the test calls answer, which is assigned when leaveGame
    // runs. That keeps the first request in flight while "Yes" is pressed again.
    game.leaveGame.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const dialog = openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(game.leaveGame).toHaveBeenCalledTimes(1);
    expect(within(dialog).queryByRole('progressbar')).toBeNull();
    // The async act lets the code after the dialog's await run, so navigate has been called by the
    // time it is checked.
    await act(async () => answer(true));
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it("stays on the screen that took the table's place while the answer was on its way", async () => {
    let answer: (value: boolean) => void = () => {};
    game.leaveGame.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let leaveTable: () => void = () => {};
    // This stands in for the game screen: leaveTable unmounts Exit, as happens when another screen
    // replaces the table, while the pushed dialog still awaits its answer.
    function Table() {
      const [shown, setShown] = useState(true);
      leaveTable = () => setShown(false);
      return shown ? <Exit /> : null;
    }
    show(<Table />);
    fireEvent.click(screen.getByRole('button', { name: 'Do you want to leave?' }));
    const dialog = screen.getByRole('dialog', { name: 'Do you want to leave?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The order matters: Exit must be gone before the answer arrives. Answering true first would
    // meet a screen that is still shown and lead to the menu.
    act(() => leaveTable());
    await act(async () => answer(true));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the dialog open at the table when leaving is refused', async () => {
    game.leaveGame.mockResolvedValue(false);
    const dialog = openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // An empty async act gives the refusal time to reach the handler. Without it the next check
    // would hold merely because nothing had been answered yet.
    await act(async () => {});
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Do you want to leave?' })).toBeTruthy();
  });

  // The tap outside closes this dialog because Exit pushes it as dismissible, unlike the panels
  // opened through showGamePanel.
  it.each(['No', 'outside'])('closes without leaving on a tap %s', (where) => {
    const dialog = openDialog();
    fireEvent.click(
      where === 'No' ? within(dialog).getByRole('button', { name: 'No' }) : barrierOf(dialog),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(game.leaveGame).not.toHaveBeenCalled();
  });
});
