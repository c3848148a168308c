import type { ReactElement } from 'react';
import {
  lookupAppLocalizations,
  supportedLanguageOf,
  type SupportedLanguage,
} from '../l10n/app_localizations';
import { StoreLockedError } from '../store/store_directory';
import { ButtonText, StyledButton } from '../widgets/common/common';
import { GateFrame } from '../widgets/common/gate_frame';
import { useResponsive } from '../widgets/common/responsive_hook';

/**
 * Said when another tab holds the local store. The store (and the language kept in it) cannot
 * be read then, so the text follows the device's language.
 */
const openElsewhere: Record<SupportedLanguage, string> = {
  de: 'Velmora ist bereits in einem anderen Tab oder Fenster geöffnet. Schließe es dort, um hier zu spielen.',
  en: 'Velmora is already open in another tab or window. Close it there to play here.',
  es: 'Velmora ya está abierta en otra pestaña o ventana. Ciérrala allí para jugar aquí.',
  fr: 'Velmora est déjà ouvert dans un autre onglet ou une autre fenêtre. Fermez-le pour jouer ici.',
  pt: 'O Velmora já está aberto noutro separador ou janela. Feche-o lá para jogar aqui.',
  ru: 'Velmora уже открыта в другой вкладке или окне. Закройте её там, чтобы играть здесь.',
};

/** The page shown instead of the app when it cannot start; "Repeat" starts it again. */
export function StartupFailure({
  error,
  deviceLocale,
  restart,
}: {
  error: unknown;
  deviceLocale: string;
  restart: () => void;
}): ReactElement {
  const size = useResponsive();
  const language = supportedLanguageOf(deviceLocale) ?? 'en';
  const text =
    error instanceof StoreLockedError
      ? openElsewhere[language]
      : error instanceof Error
        ? error.message
        : String(error);
  return (
    <GateFrame>
      <p role="alert" style={{ fontSize: size(18), margin: 0 }}>
        {text}
      </p>
      <StyledButton
        label={<ButtonText text={lookupAppLocalizations(language).repeat} />}
        onPress={restart}
      />
    </GateFrame>
  );
}
