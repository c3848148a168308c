/*
 * A settings button opens a question dialog, and a yes there has the hands view model remove the
 * hands, after which a second dialog tells the outcome. The outcome is read from the model's
 * state.
 */
import type { ReactElement } from 'react';
import { useL10n, useModels } from '../../app/app_context';
import { HandsViewModel } from '../../view_models/hands_view_model';
import { Dialogs } from '../../widgets/common/common';
import { dialogStack } from '../../widgets/common/dialog_stack';
import { QuestionDialog } from '../../widgets/common/question_dialog';
import { useResponsive } from '../../widgets/common/responsive_hook';

function RemoveMyDataDialog({ close }: { close: () => void }): ReactElement {
  const l10n = useL10n();
  const hands = useModels().handsViewModel(HandsViewModel);
  return (
    <QuestionDialog
      label={l10n.removeMyData}
      question={l10n.removeMyDataQuestion}
      close={close}
      yes={async () => {
        // The steps below wait for the removal, so the question stays open until it has ended.
        await hands.removeMine();
        // Closed before the outcome is shown, so that the question does not linger beneath it.
        close();
        // Read after the wait: a state taken when the dialog was drawn would predate the removal
        // and could not tell 'failed' from done.
        const { state } = hands;
        Dialogs.showCustomDialog(
          l10n.removeMyData,
          state.kind === 'failed' ? l10n.handsUnavailable(state.reason) : l10n.removeMyDataDone,
        );
      }}
    />
  );
}

/** Removes what this phone keeps of the signed-in account: the hands he played here. */
export function RemoveMyDataButton(): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  return (
    <button
      type="button"
      className="styled-button settings__link-button"
      style={{ height: size(40), padding: `0 ${size(24)}px`, fontSize: size(14) }}
      onClick={() =>
        void dialogStack.push((close) => <RemoveMyDataDialog close={close} />, {
          dismissible: true,
        })
      }
    >
      {l10n.removeMyData}
    </button>
  );
}
