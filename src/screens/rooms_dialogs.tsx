/*
 * Two dialogs stand between a tapped room and its waiting room: one only confirms, the other also
 * collects a password. Both send the join through `roomViewModel.enterRoom` inside `handleTap`,
 * then check that they are still on screen before acting on the answer. A join navigates to the
 * waiting room, while a failure closes the dialog and shows the problem in a new one. Only a wrong
 * password is handled in place.
 */
import { useState, type ReactElement } from 'react';
import { useL10n, useModels, useNavigate } from '../app/app_context';
import { waitingRoomLocation } from './waiting_room_location';
import { wrongPassword as wrongPasswordProblem } from '../view_models/room_view_model';
import { AuthTextFormField } from '../widgets/authentication/auth_text_form_field';
import { useFormFields } from '../widgets/authentication/form_fields';
import {
  ButtonText,
  DialogBox,
  Dialogs,
  DialogText,
  StyledButton,
  usePreventMultipleTap,
} from '../widgets/common/common';
import { useStillShown } from '../widgets/common/still_shown';
import './rooms_screen.css';

interface RoomDialogProps {
  roomId: string;
  roomName: string;
  close: () => void;
}

/** Asks whether to enter a public room. */
export function AcceptDialog({ roomId, roomName, close }: RoomDialogProps): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const { roomViewModel } = useModels();
  const { handleTap, waitingSign } = usePreventMultipleTap();
  const isShown = useStillShown();

  // Runs inside `handleTap`, so a second tap while the request is pending sends nothing more.
  const enter = () =>
    handleTap(async () => {
      // There is no password to ask for here, and the request then carries an empty string in its
      // place.
      const result = await roomViewModel.enterRoom(undefined, roomId);
      // Left meanwhile: a join still shows the waiting room through the user state.
      if (!isShown()) return;
      if (result.joined) {
        navigate(waitingRoomLocation(roomId));
        return;
      }
      // Closes first, so that the message takes this dialog's place instead of lying on top of it.
      close();
      Dialogs.showCustomDialog(l10n.enterRoom, result.problem);
    });

  return (
    <DialogBox title={l10n.enterRoom} className="rooms-dialog" width={340}>
      <DialogText text={l10n.doYouWantToEnter(roomName)} />
      <div className="dialog-actions">
        <StyledButton label={<ButtonText text={l10n.backButton} />} onPress={close} />
        <StyledButton
          label={waitingSign(<ButtonText text={l10n.enter} />)}
          onPress={() => void enter()}
        />
      </div>
    </DialogBox>
  );
}

/** Asks for the password of a protected room; a refused password keeps it open. */
export function PasswordDialog({ roomId, roomName, close }: RoomDialogProps): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const { roomViewModel } = useModels();
  const { handleTap, waitingSign } = usePreventMultipleTap();
  const isShown = useStillShown();
  // Holds the server's refusal apart from the form's errors, since the form itself can only tell
  // whether the text is empty.
  const [wrongPassword, setWrongPassword] = useState(false);
  const form = useFormFields(
    { password: '' },
    { password: (text) => (text === '' ? l10n.passwordIsRequired : undefined) },
  );

  const enter = () => {
    // Validation comes before `handleTap`, so an empty field shows its error at once and no
    // request starts.
    if (!form.validate()) return;
    void handleTap(async () => {
      const result = await roomViewModel.enterRoom(form.texts().password, roomId);
      if (!isShown()) return;
      if (result.joined) {
        navigate(waitingRoomLocation(roomId));
      } else if (result.problem === wrongPasswordProblem) {
        // The dialog and the typed text stay, so the player can correct the password and press
        // Enter again.
        setWrongPassword(true);
      } else {
        close();
        Dialogs.showCustomDialog(l10n.enterRoom, result.problem);
      }
    });
  };

  // The form's own error wins over the refusal: after a wrong password, clearing the field and
  // pressing Enter shows that a password is required, not that it is invalid.
  const field = form.fields.password;
  return (
    <DialogBox title={l10n.enterRoom} className="rooms-dialog" width={340}>
      <DialogText text={l10n.roomNameValue(roomName)} />
      <AuthTextFormField
        field={{
          ...field,
          error: field.error ?? (wrongPassword ? l10n.invalidPassword : undefined),
        }}
        hint={l10n.enterPassword}
        maxLength={15}
        obscure
        onSubmit={enter}
        autoComplete="off"
        filtered={false}
      />
      <div className="dialog-actions">
        <StyledButton label={<ButtonText text={l10n.backButton} />} onPress={close} />
        <StyledButton label={waitingSign(<ButtonText text={l10n.enter} />)} onPress={enter} />
      </div>
    </DialogBox>
  );
}
