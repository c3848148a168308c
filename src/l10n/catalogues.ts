import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { supportedLanguageOf, type Locale, type SupportedLanguage } from './locale';

/** English comes with the app: it is the fallback. The others are fetched when first needed. */
export const englishCatalogue: AppLocalizations = Object.freeze(new AppLocalizationsEn());

const importers: Readonly<
  Record<Exclude<SupportedLanguage, 'en'>, () => Promise<AppLocalizations>>
> = {
  de: () => import('./app_localizations_de').then((m) => new m.AppLocalizationsDe()),
  es: () => import('./app_localizations_es').then((m) => new m.AppLocalizationsEs()),
  fr: () => import('./app_localizations_fr').then((m) => new m.AppLocalizationsFr()),
  pt: () => import('./app_localizations_pt').then((m) => new m.AppLocalizationsPt()),
  ru: () => import('./app_localizations_ru').then((m) => new m.AppLocalizationsRu()),
};

const loaded = new Map<SupportedLanguage, AppLocalizations>([['en', englishCatalogue]]);
const pending = new Map<SupportedLanguage, Promise<AppLocalizations>>();

function languageOf(locale: Locale): SupportedLanguage {
  const language = supportedLanguageOf(locale);
  if (language === undefined) throw new Error(`No catalogue for the locale "${locale}"`);
  return language;
}

/** The catalogue for `locale` when it is here already, for drawing without waiting. */
export function loadedCatalogue(locale: Locale): AppLocalizations | undefined {
  return loaded.get(languageOf(locale));
}

/** The catalogue for `locale`, fetched once; a failed fetch is tried again on the next call. */
export function loadCatalogue(locale: Locale): Promise<AppLocalizations> {
  const language = languageOf(locale);
  const ready = loaded.get(language);
  if (ready !== undefined) return Promise.resolve(ready);
  let fetching = pending.get(language);
  if (fetching === undefined) {
    fetching = importers[language as Exclude<SupportedLanguage, 'en'>]().then(
      (catalogue) => {
        const frozen = Object.freeze(catalogue);
        loaded.set(language, frozen);
        return frozen;
      },
      (error: unknown) => {
        pending.delete(language);
        throw error;
      },
    );
    pending.set(language, fetching);
  }
  return fetching;
}
