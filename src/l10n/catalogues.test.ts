/*
 * Checks that English is there from the start, that other languages are fetched on request and
 * then kept, and that an unsupported locale throws. Loaded catalogues stay in module-level maps
 * shared by the tests, so the first test must run before the fetching ones.
 */
import { lookupAppLocalizations } from './app_localizations';
import { loadCatalogue, loadedCatalogue } from './catalogues';
import { supportedLanguageCodes } from './locale';

describe('catalogues fetched on demand', () => {
  it('has English at once and no other language before it is asked for', () => {
    expect(loadedCatalogue('en-GB')?.signIn).toBe(lookupAppLocalizations('en').signIn);
    expect(loadedCatalogue('pt-BR')).toBeUndefined();
  });

  it.each(supportedLanguageCodes)(
    'fetches %s once, with the same texts, then has it at once',
    async (code) => {
      // Both calls start before either finishes, so they must share one fetch; the made-up region
      // XX has to resolve to the same language.
      const [first, second] = await Promise.all([loadCatalogue(code), loadCatalogue(`${code}-XX`)]);
      expect(second).toBe(first);
      expect(loadedCatalogue(code)).toBe(first);
      // Spreading copies only the object's own fields. Methods sit on the prototype, so kickedOut
      // is called separately.
      expect({ ...first }).toEqual({ ...lookupAppLocalizations(code) });
      expect(first.kickedOut(5, 'Ann', 3)).toBe(
        lookupAppLocalizations(code).kickedOut(5, 'Ann', 3),
      );
    },
  );

  it('refuses a language it has no catalogue for', () => {
    // The error is thrown at once, not through a rejected promise, hence the wrapping function.
    expect(() => loadCatalogue('it')).toThrow('No catalogue for the locale "it"');
  });
});
