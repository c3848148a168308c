import type { ReactElement } from 'react';
import { useL10n, useNavigate } from '../../app/app_context';
import { useGameViewModel } from '../use_game_view_model';
import { dialogStack } from '../../widgets/common/dialog_stack';
import { QuestionDialog } from '../../widgets/common/question_dialog';
import { useStillShown } from '../../widgets/common/still_shown';
import { CornerIconButton } from './corner_icon_button';
import './overlays.css';

/**
 * "Do you want to leave?": "Yes" leaves the game; a refusal keeps the dialog open. The answer
 * leads to the menu only while the game screen is still shown: once another screen took its
 * place (the user was removed meanwhile, say), that screen stays.
 */
function LeaveGameDialog({
  close,
  screenShown,
}: {
  close: () => void;
  screenShown: () => boolean;
}): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const gameViewModel = useGameViewModel();
  return (
    <QuestionDialog
      label={l10n.doYouWantToLeave}
      question={l10n.doYouWantToLeave}
      close={close}
      yes={async () => {
        // Going to the menu closes this dialog with the screen.
        if ((await gameViewModel.leaveGame()) && screenShown()) navigate('/');
      }}
    />
  );
}

/** The top-right door: asks, then leaves the game. */
export function Exit(): ReactElement {
  const l10n = useL10n();
  const screenShown = useStillShown();
  return (
    <CornerIconButton
      icon="door"
      label={l10n.doYouWantToLeave}
      place={{ right: 10, top: 5 }}
      onPress={() =>
        void dialogStack.push(
          (close) => <LeaveGameDialog close={close} screenShown={screenShown} />,
          { dismissible: true },
        )
      }
    />
  );
}
