/*
 * Draws the page for a failed start: one sentence on what went wrong and a button that calls
 * `restart`. The error's class picks the sentence and the device locale picks its language. The
 * sentences are held in this module, so they can be shown in the player's language even when its
 * catalogue did not load; only the button label then falls back to English.
 */
import type { ReactElement } from 'react';
import { englishCatalogue, loadedCatalogue } from '../l10n/catalogues';
import { supportedLanguageOf, type SupportedLanguage } from '../l10n/locale';
import { StoreLockedError, StoreUnavailableError } from '../store/store_directory';
import { ButtonText, StyledButton } from '../widgets/common/common';
import { GateFrame } from '../widgets/frames/gate_frame';
import { useResponsive } from '../widgets/common/responsive_hook';

/**
 * What the page says for the failures a player can do something about. The store (and the
 * language kept in it) cannot be read then, so the texts follow the device's language (its
 * catalogue if it could be fetched, else English).
 */
const explanations: Record<'locked' | 'unavailable', Record<SupportedLanguage, string>> = {
  locked: {
    de: 'Velmora ist bereits in einem anderen Tab oder Fenster geöffnet. Schließe es dort, um hier zu spielen.',
    en: 'Velmora is already open in another tab or window. Close it there to play here.',
    es: 'Velmora ya está abierta en otra pestaña o ventana. Ciérrala allí para jugar aquí.',
    fr: 'Velmora est déjà ouvert dans un autre onglet ou une autre fenêtre. Fermez-le pour jouer ici.',
    pt: 'O Velmora já está aberto noutro separador ou janela. Feche-o lá para jogar aqui.',
    ru: 'Velmora уже открыта в другой вкладке или окне. Закройте её там, чтобы играть здесь.',
  },
  unavailable: {
    de: 'Dieser Browser kann auf dieser Seite keine Daten von Velmora speichern. Öffne Velmora über eine sichere Adresse (https).',
    en: 'This browser cannot keep Velmora’s data on this page. Open Velmora at a secure address (https).',
    es: 'Este navegador no puede guardar los datos de Velmora en esta página. Abre Velmora desde una dirección segura (https).',
    fr: 'Ce navigateur ne peut pas enregistrer les données de Velmora sur cette page. Ouvrez Velmora à une adresse sécurisée (https).',
    pt: 'Este navegador não consegue guardar os dados do Velmora nesta página. Abra o Velmora num endereço seguro (https).',
    ru: 'Этот браузер не может сохранять данные Velmora на этой странице. Откройте Velmora по защищённому адресу (https).',
  },
};

/**
 * Maps a failure to its text. The two store errors get a translated explanation; anything else
 * shows its own message untranslated, whatever the language. A new kind of explained failure needs
 * both a key in `explanations`, with a text for every supported language, and a test here ahead of
 * the fallback.
 */
function explanationOf(error: unknown, language: SupportedLanguage): string {
  if (error instanceof StoreLockedError) return explanations.locked[language];
  if (error instanceof StoreUnavailableError) return explanations.unavailable[language];
  // JavaScript can throw any value, so one that is not an `Error` is turned into text: a thrown
  // `'disk full'` shows as `disk full`.
  return error instanceof Error ? error.message : String(error);
}

/** The page shown instead of the app when it cannot start; "Repeat" starts it again. */
export function StartupFailure({
  error,
  deviceLocale,
  restart,
}: {
  error: unknown;
  deviceLocale: string;
  /**
   * Called on each press; the page itself keeps no state about a restart under way.
   */
  restart: () => void;
}): ReactElement {
  const size = useResponsive();
  // A locale outside the supported languages gives English: `it-IT` shows the English sentence and
  // `Repeat`.
  const language = supportedLanguageOf(deviceLocale) ?? 'en';
  return (
    <GateFrame>
      <p role="alert" style={{ fontSize: size(18), margin: 0 }}>
        {explanationOf(error, language)}
      </p>
      <StyledButton
        label={<ButtonText text={(loadedCatalogue(language) ?? englishCatalogue).repeat} />}
        onPress={restart}
      />
    </GateFrame>
  );
}
