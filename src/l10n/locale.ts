/** A locale as BCP 47 text, e.g. "de" or "pt-BR"; only its language subtag matters here. */
export type Locale = string;

/**
 * The language subtag of `locale` after the registry's replacements of deprecated codes
 * ("iw" → "he", "in" → "id", ...). Throws a RangeError when `locale` is no language tag.
 */
export function canonicalLanguageCode(locale: Locale): string {
  const [canonical] = Intl.getCanonicalLocales(locale);
  return new Intl.Locale(canonical).language;
}

export const supportedLanguageCodes = ['de', 'en', 'es', 'fr', 'pt', 'ru'] as const;
export type SupportedLanguage = (typeof supportedLanguageCodes)[number];

function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/**
 * The file of a picture with words on it: `<name>_<language>.png` in each supported language
 * but English, `<name>.png` in English and any other.
 */
export function wordedPicture(name: string, language: string | undefined): string {
  const own = language !== undefined && language !== 'en' && isSupportedLanguage(language);
  return own ? `${name}_${language}.png` : `${name}.png`;
}

/** The supported language `locale` stands for, or undefined (also for text that is no tag). */
export function supportedLanguageOf(locale: Locale): SupportedLanguage | undefined {
  let code: string;
  try {
    code = canonicalLanguageCode(locale);
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
  return isSupportedLanguage(code) ? code : undefined;
}

/** A language of the language menu: its own name and the country code of its flag. */
export interface OfferedLanguage {
  readonly code: SupportedLanguage;
  readonly name: string;
  readonly flag: string;
}

/** The language menu, in menu order. */
export const offeredLanguages: readonly OfferedLanguage[] = [
  { code: 'en', name: 'English', flag: 'gb' },
  { code: 'fr', name: 'Français', flag: 'fr' },
  { code: 'ru', name: 'Русский', flag: 'ru' },
  { code: 'es', name: 'Español', flag: 'es' },
  { code: 'de', name: 'Deutsch', flag: 'de' },
  { code: 'pt', name: 'Português', flag: 'pt' },
];

/** The frame's supported languages in preference order; the first is the fallback. */
export const startupLanguages: readonly SupportedLanguage[] = ['en', 'ru', 'fr', 'de', 'es', 'pt'];

export interface StartupLocaleChoice {
  /** The locale in force. */
  readonly locale: Locale;
  /** What to store through `LocaleViewModel.setLocale`; absent when a language is stored already. */
  readonly localeToStore?: Locale;
}

/**
 * The language in force at start: the stored one; else the device's when supported, which is
 * then stored; else the first of `startupLanguages`, stored too. The device is asked only once.
 * A stored language this build does not offer counts as none but stays stored, for a build
 * that offers it.
 */
export function chooseStartupLocale(
  storedLanguage: string | undefined,
  deviceLocale: Locale | undefined,
): StartupLocaleChoice {
  if (storedLanguage !== undefined && supportedLanguageOf(storedLanguage) !== undefined) {
    return { locale: storedLanguage };
  }
  const choice = firstStartChoice(deviceLocale);
  return storedLanguage === undefined
    ? { locale: choice, localeToStore: choice }
    : { locale: choice };
}

function firstStartChoice(deviceLocale: Locale | undefined): Locale {
  if (deviceLocale !== undefined) {
    const deviceLanguage = supportedLanguageOf(deviceLocale);
    if (startupLanguages.some((language) => language === deviceLanguage)) return deviceLocale;
  }
  return startupLanguages[0];
}

/** The part of `LocaleViewModel` the start-up choice needs. */
export interface LocaleSetting {
  getLocale(): Locale | undefined;
  setLocale(locale: Locale): void;
}

/** The locale in force, storing the start-up choice the first time it is made. */
export function languageInForce(setting: LocaleSetting, deviceLocale: Locale | undefined): Locale {
  const choice = chooseStartupLocale(setting.getLocale(), deviceLocale);
  if (choice.localeToStore !== undefined) setting.setLocale(choice.localeToStore);
  return choice.locale;
}
