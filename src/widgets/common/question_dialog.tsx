/*
 * Builds a two-button dialog from the shared box, which shows no title and so takes its accessible
 * name from `label`.
 */
import type { ReactElement } from 'react';
import { useL10n } from '../../app/app_context';
import { ButtonText, DialogBox, DialogText, StyledButton, usePreventMultipleTap } from './common';

/** A yes-or-no question: "No" closes it; "Yes" does `yes`, once however often it is tapped. */
export function QuestionDialog({
  label,
  question,
  yes,
  close,
}: {
  label: string;
  question: string;
  /**
   * Runs through the tap guard, and nothing here closes the dialog afterwards; a caller that wants
   * it gone must see to that within this action.
   */
  yes: () => Promise<void>;
  close: () => void;
}): ReactElement {
  const l10n = useL10n();
  const { handleTap } = usePreventMultipleTap();
  return (
    <DialogBox label={label}>
      <DialogText text={question} />
      <div className="dialog-actions">
        <StyledButton label={<ButtonText text={l10n.no} size={14} />} onPress={close} />
        <StyledButton
          label={<ButtonText text={l10n.yes} size={14} />}
          onPress={() => void handleTap(yes)}
        />
      </div>
    </DialogBox>
  );
}
