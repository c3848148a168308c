// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { renderWithApp, resetAppState } from '../../../test_support/app_harness';
import { UserState } from '../../user_state';
import { LanguageMenu } from './language_menu';

beforeEach(async () => {
  await resetAppState();
  // Fixes the browser language, so the fallback is French on whatever machine the tests run.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-FR');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('language menu', () => {
  // `de` is offered and wins over the browser's French; `it` is not offered, so `fr-FR` decides.
  it.each([
    ['de', 'Deutsch'],
    ['it', 'Français'],
  ])('with %j stored shows the language in force, %s', (stored, shown) => {
    UserState.setLanguage(stored);
    renderWithApp(<LanguageMenu />);
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  });
});
