// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { loadCatalogue } from '../l10n/catalogues';
import { StoreLockedError, StoreUnavailableError } from '../store/store_directory';
import { StartupFailure } from './startup_failure';

// Start-up fetches the device language's catalogue before it draws this page.
beforeAll(() => Promise.all([loadCatalogue('ru'), loadCatalogue('de')]));
afterEach(cleanup);

describe('start-up failure page', () => {
  // Italian is not among the languages with an explanation, so that row expects the English text
  // and button. The Russian and German buttons need their catalogues, which are loaded before the
  // cases run.
  it.each([
    ['ru-RU', 'Velmora уже открыта в другой вкладке', 'Повторить'],
    ['de', 'Velmora ist bereits in einem anderen Tab', 'Wiederholen'],
    ['it-IT', 'Velmora is already open in another tab', 'Repeat'],
  ])('tells a %s user that another tab holds the store', (locale, text, button) => {
    const restart = vi.fn();
    render(
      <StartupFailure
        error={new StoreLockedError('UserData')}
        deviceLocale={locale}
        restart={restart}
      />,
    );
    // Only the opening of the sentence is compared, as the full text goes on to say what to do.
    expect(screen.getByRole('alert').textContent).toContain(text);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  // No French catalogue is requested here, yet the sentence is French: explanations are part of
  // the page's own code, and only the button label depends on a catalogue.
  it('asks for a secure address where the browser offers no storage', () => {
    render(
      <StartupFailure
        error={new StoreUnavailableError()}
        deviceLocale="fr-FR"
        restart={() => {}}
      />,
    );
    expect(screen.getByRole('alert').textContent).toContain('adresse sécurisée (https)');
  });

  it('shows the text of any other failure', () => {
    render(
      <StartupFailure
        error={new Error('The storage is not available')}
        deviceLocale="en"
        restart={() => {}}
      />,
    );
    // An exact match: the message appears alone, without an `Error: ` prefix.
    expect(screen.getByRole('alert').textContent).toBe('The storage is not available');
  });
});
