// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithApp, resetAppState } from '../../../test_support/app_harness';
import { UserState } from '../../user_state';
import { LanguageMenu } from './language_menu';

beforeEach(async () => {
  await resetAppState();
  // The language is a read-only getter of the browser, so the getter is spied on. French differs
  // from the stored languages, which shows when the fallback is used.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-FR');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('language menu', () => {
  // German is offered, so it holds. Italian is not among the entries, so the browser's French
  // takes over.
  it.each([
    ['de', 'Deutsch'],
    ['it', 'Français'],
  ])('with %j stored shows the language in force, %s', (stored, shown) => {
    UserState.setLanguage(stored);
    renderWithApp(<LanguageMenu />);
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  });
});

describe('language menu by keyboard', () => {
  // Sends the key to whatever has the focus at that moment, so these tests also fail if the menu
  // loses the focus.
  const key = (key: string) => fireEvent.keyDown(document.activeElement!, { key });
  // The focus stays on the listbox, which names the active option by its id. Looked up anew on
  // each call, because it moves.
  const active = () =>
    document.getElementById(screen.getByRole('listbox').getAttribute('aria-activedescendant')!)!;

  it('opens on an arrow key at the language in force, moves, wraps, and chooses with Enter', () => {
    UserState.setLanguage('en');
    renderWithApp(<LanguageMenu />);
    screen.getByRole('button', { name: 'English' }).focus();
    key('ArrowDown');
    expect(document.activeElement).toBe(screen.getByRole('listbox', { name: 'Language' }));
    expect(active().textContent).toBe('English');
    // English is the first entry, so going up wraps round to the last, Portuguese.
    key('ArrowUp');
    expect(active().textContent).toBe('Português');
    // From the first entry, two steps down pass French and reach Russian.
    key('Home');
    key('ArrowDown');
    key('ArrowDown');
    expect(active().textContent).toBe('Русский');
    key('Enter');
    expect(UserState.getLanguage()).toBe('ru');
    expect(screen.queryByRole('listbox')).toBeNull();
    // Looked up by its new name, as the button now shows the chosen language.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Русский' }));
  });

  it('closes on Escape without choosing, focus back on its button', () => {
    UserState.setLanguage('de');
    renderWithApp(<LanguageMenu />);
    const button = screen.getByRole('button', { name: 'Deutsch' });
    fireEvent.click(button);
    // Moves away from German first, so that Escape has a different entry to discard.
    key('End');
    key('Escape');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(UserState.getLanguage()).toBe('de');
    expect(document.activeElement).toBe(button);
  });

  it('marks each entry with its own language', () => {
    renderWithApp(<LanguageMenu />);
    fireEvent.click(screen.getByRole('button'));
    // The entries come in this fixed order, on which the wrapping and stepping above rely. The
    // attribute lets a screen reader pronounce each name in its own language.
    expect(screen.getAllByRole('option').map((option) => option.getAttribute('lang'))).toEqual([
      'en',
      'fr',
      'ru',
      'es',
      'de',
      'pt',
    ]);
  });
});
