// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import type { RoutePath } from './screen_table';
import { useScreenArrival } from './screen_arrival';

// A heading left over from an earlier test would be the first `main h1` found, and would take the
// focus.
afterEach(cleanup);

/**
 * The key makes each path a new `main` with a new heading, as a real change of screen does. An
 * undefined path stands for the error page.
 */
function Frame({ path, language = 'en' }: { path: RoutePath | undefined; language?: string }) {
  useScreenArrival(path ?? '/error', path, lookupAppLocalizations(language));
  return (
    <main key={path}>
      <button type="button">Before the heading</button>
      <h1>{path}</h1>
    </main>
  );
}

describe('arriving on a screen', () => {
  it.each<[RoutePath | undefined, string, string]>([
    ['/rooms', 'en', 'Lobby — Velmora'],
    ['/rooms', 'fr', 'Salons — Velmora'],
    ['/waiting_for_players', 'de', 'Warteraum — Velmora'],
    ['/game', 'ru', 'Стол — Velmora'],
    [undefined, 'en', 'Velmora'],
  ])('titles the page after %s in %s: %s', (path, language, title) => {
    render(<Frame path={path} language={language} />);
    expect(document.title).toBe(title);
  });

  it('moves focus to the heading of each new screen', () => {
    const view = render(<Frame path="/" />);
    expect(document.activeElement?.textContent).toBe('/');
    // Focus is moved off the heading first, so the next check passes only if the hook runs again
    // for the new location.
    (document.querySelector('button') as HTMLElement).focus();
    view.rerender(<Frame path="/settings" />);
    expect(document.activeElement?.tagName).toBe('H1');
    expect(document.activeElement?.textContent).toBe('/settings');
  });
});
