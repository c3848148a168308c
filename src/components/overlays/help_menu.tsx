/*
 * Shows the poker hand rankings as a picture in a panel opened from a corner button. The button
 * passes HelpWindow to showGamePanel, which supplies the close callback that ends up on the
 * "Close" button. The picture's file is chosen from the stored language when the window renders.
 */
import type { ReactElement } from 'react';
import { useL10n } from '../../app/app_context';
import { wordedPicture } from '../../l10n/locale';
import { UserState } from '../../user_state';
import { useResponsive } from '../../widgets/common/responsive_hook';
import { CloseButton, GameTitle, showGamePanel } from './game_dialog';
import { CornerIconButton } from './corner_icon_button';
import './overlays.css';

/** The hand-rankings picture in the interface language, English for the others. */
export function helpPicture(language: string | undefined): string {
  // Just the base name is passed in; wordedPicture returns the full file name, "help_pt.png" for
  // "pt" but plain "help.png" for "en" or undefined.
  return `/images/${wordedPicture('help', language)}`;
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
  return (
    <CornerIconButton
      icon="help"
      label={l10n.pokerHandRankings}
      place={{ left: 10, top: 5 }}
      onPress={() => showGamePanel(l10n.pokerHandRankings, (close) => <HelpWindow close={close} />)}
    />
  );
}
