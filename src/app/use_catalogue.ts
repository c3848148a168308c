import { useEffect, useState } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { englishCatalogue, loadCatalogue, loadedCatalogue } from '../l10n/catalogues';
import type { Locale } from '../l10n/locale';
import { Dialogs } from '../widgets/common/common';

/**
 * The catalogue of `language`. While a newly chosen language is fetched the interface stays in
 * the one before; a failed fetch says so in that language, which then stays. Start-up fetches
 * the first language before drawing, so English stands in only if that was skipped.
 */
export function useCatalogue(language: Locale): AppLocalizations {
  const ready = loadedCatalogue(language);
  const [shown, setShown] = useState<AppLocalizations | undefined>(ready);
  if (ready !== undefined && ready !== shown) setShown(ready);
  useEffect(() => {
    if (loadedCatalogue(language) !== undefined) return;
    let current = true;
    loadCatalogue(language).then(
      (catalogue) => {
        if (current) setShown(catalogue);
      },
      (error: unknown) => {
        if (!current) return;
        const texts = shown ?? englishCatalogue;
        Dialogs.showCustomDialog(
          texts.error,
          error instanceof Error ? error.message : String(error),
        );
      },
    );
    return () => {
      current = false;
    };
    // `shown` is read only for the failure's text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language]);
  return ready ?? shown ?? englishCatalogue;
}
