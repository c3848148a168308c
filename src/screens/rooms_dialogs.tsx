import { useState, type ReactElement } from 'react';
import { useL10n, useModels, useNavigate } from '../app/app_context';
import { waitingRoomLocation } from './waiting_room_location';
import { wrongPassword as wrongPasswordProblem } from '../view_models/room_view_model';
import { AuthTextFormField } from '../widgets/authentication/auth_text_form_field';
import { useFormFields } from '../widgets/authentication/form_fields';
import { ButtonText, Dialogs, StyledButton, usePreventMultipleTap } from '../widgets/common/common';
import { useResponsive } from '../widgets/common/responsive_hook';
import { useStillShown } from '../widgets/common/still_shown';
import './rooms_screen.css';

interface RoomDialogProps {
  roomId: string;
  roomName: string;
  close: () => void;
}

function RoomDialogBox({
  title,
  children,
}: {
  title: string;
  children: ReactElement | ReactElement[];
}): ReactElement {
  const size = useResponsive();
  return (
    <div
      className="dialog-box rooms-dialog"
      role="dialog"
      aria-label={title}
      style={{ padding: size(20), gap: size(14), width: size(340) }}
    >
      <h3 className="dialog-title" style={{ fontSize: size(24) }}>
        {title}
      </h3>
      {children}
    </div>
  );
}

/** Asks whether to enter a public room. */
export function AcceptDialog({ roomId, roomName, close }: RoomDialogProps): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  const { roomViewModel } = useModels();
  const { handleTap, waitingSign } = usePreventMultipleTap();
  const isShown = useStillShown();

  const enter = () =>
    handleTap(async () => {
      const result = await roomViewModel.enterRoom(undefined, roomId);
      // Left meanwhile: a join still shows the waiting room through the user state.
      if (!isShown()) return;
      if (result.joined) {
        navigate(waitingRoomLocation(roomId));
        return;
      }
      close();
      Dialogs.showCustomDialog(l10n.enterRoom, result.problem);
    });

  return (
    <RoomDialogBox title={l10n.enterRoom}>
      <p className="dialog-text" style={{ fontSize: size(18), margin: 0 }}>
        {l10n.doYouWantToEnter(roomName)}
      </p>
      <div className="dialog-actions">
        <StyledButton label={<ButtonText text={l10n.backButton} />} onPress={close} />
        <StyledButton
          label={waitingSign(<ButtonText text={l10n.enter} />)}
          onPress={() => void enter()}
        />
      </div>
    </RoomDialogBox>
  );
}

/** Asks for the password of a protected room; a refused password keeps it open. */
export function PasswordDialog({ roomId, roomName, close }: RoomDialogProps): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  const { roomViewModel } = useModels();
  const { handleTap, waitingSign } = usePreventMultipleTap();
  const isShown = useStillShown();
  const [wrongPassword, setWrongPassword] = useState(false);
  const form = useFormFields(
    { password: '' },
    { password: (text) => (text === '' ? l10n.passwordIsRequired : undefined) },
  );

  const enter = () => {
    if (!form.validate()) return;
    void handleTap(async () => {
      const result = await roomViewModel.enterRoom(form.texts().password, roomId);
      if (!isShown()) return;
      if (result.joined) {
        navigate(waitingRoomLocation(roomId));
      } else if (result.problem === wrongPasswordProblem) {
        setWrongPassword(true);
      } else {
        close();
        Dialogs.showCustomDialog(l10n.enterRoom, result.problem);
      }
    });
  };

  const field = form.fields.password;
  return (
    <RoomDialogBox title={l10n.enterRoom}>
      <p className="dialog-text" style={{ fontSize: size(18), margin: 0 }}>
        {l10n.roomNameValue(roomName)}
      </p>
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
    </RoomDialogBox>
  );
}
