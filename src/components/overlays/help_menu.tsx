import type { ReactElement } from 'react';
import { useL10n } from '../../app/app_context';
import { UserState } from '../../user_state';
import { GameIcon } from '../../widgets/game_icons';
import { useResponsive } from '../../widgets/common/responsive_hook';
import { CloseButton, GameTitle, showGamePanel } from './game_dialog';
import './overlays.css';

const picturedLanguages = new Set(['fr', 'ru', 'de', 'es', 'pt']);

/** The hand-rankings picture in the interface language, English for the others. */
export function helpPicture(language: string | undefined): string {
  return language !== undefined && picturedLanguages.has(language)
    ? `/images/help_${language}.png`
    : '/images/help.png';
}

export function HelpWindow({ close }: { close: () => void }): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  return (
    <>
      <GameTitle text={l10n.pokerHandRankings} />
      <img
        className="help-window__picture"
        src={helpPicture(UserState.getLanguage())}
        alt={l10n.pokerHandRankings}
        width={size(600)}
        height={size(200)}
      />
      <CloseButton onPress={close} />
    </>
  );
}

/** The top-left help mark, opening the hand rankings. */
export function HelpMenu(): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  return (
    <button
      type="button"
      className="corner-button corner-button--icon"
      aria-label={l10n.pokerHandRankings}
      style={{ left: size(10), top: size(5), minWidth: size(30), minHeight: size(30) }}
      onClick={() => showGamePanel(l10n.pokerHandRankings, (close) => <HelpWindow close={close} />)}
    >
      <GameIcon name="help" size={size(30)} />
    </button>
  );
}
