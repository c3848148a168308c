import type { ReactElement } from 'react';
import { useL10n, useModels } from '../../app/app_context';
import { HandsViewModel } from '../../view_models/hands_view_model';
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

function RemoveMyDataDialog({ close }: { close: () => void }): ReactElement {
  const l10n = useL10n();
  const hands = useModels().handsViewModel(HandsViewModel);
  const { handleTap } = usePreventMultipleTap();
  const remove = () =>
    void handleTap(async () => {
      await hands.removeMine();
      close();
      const { state } = hands;
      Dialogs.showCustomDialog(
        l10n.removeMyData,
        state.kind === 'failed' ? l10n.handsUnavailable(state.reason) : l10n.removeMyDataDone,
      );
    });
  return (
    <DialogBox label={l10n.removeMyData}>
      <DialogText text={l10n.removeMyDataQuestion} />
      <div className="dialog-actions">
        <StyledButton label={<ButtonText text={l10n.no} size={14} />} onPress={close} />
        <StyledButton label={<ButtonText text={l10n.yes} size={14} />} onPress={remove} />
      </div>
    </DialogBox>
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
