/*
 * Draws the window that silences players, and the dialog that confirms a complaint about the game.
 * Rows come from the view model's blockedPlayers, and a tap hands the player's id back to
 * changeBlockedPlayers, so the window keeps no copy of who is silenced. A complaint goes from the
 * button through askComplaint, which pushes the dialog on dialogStack, to sendComplaint, which
 * awaits the view model, closes the dialog and then reports the result.
 */
import { useState, type ReactElement } from 'react';
import { useL10n } from '../../app/app_context';
import { useModel } from '../../lib/use_model';
import { UserState } from '../../user_state';
import {
  ButtonText,
  DialogBox,
  DialogText,
  Dialogs,
  StyledButton,
  usePreventMultipleTap,
} from '../../widgets/common/common';
import { dialogStack } from '../../widgets/common/dialog_stack';
import { useResponsive } from '../../widgets/common/responsive_hook';
import { GameIcon } from '../../widgets/game_icons';
import { useBackAction } from './back_action';
import { BackgroundBox, RoundCloseButton } from './window_frame';
import { useStillShown } from '../../widgets/common/still_shown';
import './chat.css';
import { useGameViewModel } from '../use_game_view_model';

/** "Complain": Back, or Yes to send the complaint. */
function ComplaintDialog({ close, onYes }: { close: () => void; onYes: () => void }): ReactElement {
  const l10n = useL10n();
  // Registered after the window's own entry, so Escape and the browser's back reach this dialog
  // first and act like its Back button.
  useBackAction(close);
  return (
    <DialogBox role="alertdialog" title={l10n.complain}>
      <DialogText text={l10n.complainDescription} fontSize={16} />
      <div className="dialog-actions">
        <StyledButton label={<ButtonText text={l10n.backButton} size={14} />} onPress={close} />
        <StyledButton label={<ButtonText text={l10n.yes} size={14} />} onPress={onYes} />
      </div>
    </DialogBox>
  );
}

/** The other players of the game, each silenced or heard with a tap, and the complaint. */
export function BlockingWindow({ close }: { close: () => void }): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  const gameViewModel = useModel(useGameViewModel());
  // The getter itself is passed, so React calls it on mount and the background stays the same
  // while the window is open.
  const [design] = useState(UserState.getRoomBackgroundDesign);
  const { handleTap } = usePreventMultipleTap();
  const isShown = useStillShown();
  useBackAction(close);

  const sendComplaint = (closeDialog: () => void) =>
    void handleTap(async () => {
      // The dialog stays up until the answer is in, then closes for either result before a notice
      // is shown.
      const sent = await gameViewModel.complain();
      closeDialog();
      // isShown belongs to the window, not to the dialog closed just above; a window closed during
      // the wait gets no notice.
      if (!isShown()) return;
      if (sent) Dialogs.showCustomDialog(l10n.complaintSent, l10n.complaintSentDescription);
      else Dialogs.showCustomDialog(l10n.error, l10n.errorComplainDescription);
    });
  const askComplaint = () => {
    // The button carries aria-disabled, which still lets clicks through, so the refusal has to
    // happen here.
    if (gameViewModel.complainDisabled) return;
    void dialogStack.push(
      (closeDialog) => (
        <ComplaintDialog close={closeDialog} onYes={() => sendComplaint(closeDialog)} />
      ),
      { dismissible: false },
    );
  };
  // Serves the look and aria-disabled of this drawing; askComplaint reads the model again at the
  // tap.
  const disabled = gameViewModel.complainDisabled;

  return (
    <BackgroundBox
      design={design}
      className="blocking-window"
      style={{ width: size(270), height: size(340), padding: size(16) }}
    >
      <h3 className="blocking-window__heading" style={{ fontSize: size(18) }}>
        {l10n.blockingPlayers}
      </h3>
      <ul className="blocking-window__list" style={{ marginTop: size(20) }}>
        {[...gameViewModel.blockedPlayers.values()].map((player) => (
          <li key={player.id}>
            <button
              type="button"
              className={player.blocked ? 'blocking-row blocking-row--blocked' : 'blocking-row'}
              aria-pressed={player.blocked}
              style={{ padding: `${size(5)}px 0`, fontSize: size(14) }}
              onClick={() => gameViewModel.changeBlockedPlayers(player.id)}
            >
              <span className="blocking-row__name">{player.name}</span>
              <GameIcon name={player.blocked ? 'speakerOff' : 'speakerOn'} size={size(25)} />
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className={disabled ? 'complain-button complain-button--disabled' : 'complain-button'}
        aria-disabled={disabled}
        style={{ fontSize: size(16), height: size(40), marginTop: size(10) }}
        onClick={askComplaint}
      >
        {l10n.complain}
      </button>
      <RoundCloseButton onPress={close} />
    </BackgroundBox>
  );
}
