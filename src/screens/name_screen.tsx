/*
 * Draws a one-field form with a save and a sign-out button. A save passes the field's check first
 * and then hands the name to `userViewModel`, with a refusal shown in a dialog. Signing out goes
 * through the same model and ends at the menu.
 */
import type { ReactElement } from 'react';
import { useL10n, useModels, useNavigate } from '../app/app_context';
import { AuthTextFormField } from '../widgets/authentication/auth_text_form_field';
import { useFormFields } from '../widgets/authentication/form_fields';
import {
  ButtonText,
  Dialogs,
  Header,
  StyledButton,
  usePreventMultipleTap,
} from '../widgets/common/common';
import { GateFrame } from '../widgets/frames/gate_frame';
import { useResponsive } from '../widgets/common/responsive_hook';
import '../widgets/authentication/authentication.css';

/** Asks a signed-in user without a display name for one. */
export function NameScreen(): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  const { userViewModel } = useModels();
  // Two guards, so a save under way does not block signing out, and each button shows its own
  // waiting sign.
  const saveGuard = usePreventMultipleTap();
  const signOutGuard = usePreventMultipleTap();
  const form = useFormFields(
    { name: '' },
    { name: (text) => (text === '' ? l10n.enterYourAccountName : undefined) },
  );
  // Serves both the button and the field's submit, so the shared guard also covers one followed by
  // the other. The check comes before the guard, so an empty name starts no request.
  const save = () => {
    if (!form.validate()) return;
    void saveGuard.handleTap(() =>
      userViewModel.setName(form.texts().name, (error) =>
        Dialogs.showCustomDialog(l10n.errorFailedToEnterName, error.message),
      ),
    );
  };
  // A failed sign-out still goes to the menu; the rules bring a signed-in user back here.
  const signOut = () =>
    void signOutGuard.handleTap(() => userViewModel.signOut(() => navigate('/')));
  return (
    <GateFrame>
      <Header text={l10n.enterYourName} />
      <AuthTextFormField
        field={form.fields.name}
        hint={l10n.nickname}
        maxLength={15}
        onSubmit={save}
      />
      <div className="auth-buttons" style={{ gap: size(12), marginTop: size(8) }}>
        <StyledButton
          label={signOutGuard.waitingSign(<ButtonText text={l10n.menuLogout} />)}
          onPress={signOut}
        />
        <StyledButton
          label={saveGuard.waitingSign(<ButtonText text={l10n.saveButton} />)}
          onPress={save}
        />
      </div>
    </GateFrame>
  );
}
