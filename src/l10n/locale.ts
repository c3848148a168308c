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
