/*
 * Keeps an unconfirmed user at a gate with three ways on: check again, resend the e-mail, or sign
 * out. The check refreshes the user through the token check and then reads the confirmation from
 * UserState; this screen does not navigate on success, but leaves that to the routing rules.
 * Failures to confirm or to send end in a dialog.
 */
import { useEffect, type ReactElement } from 'react';
import { useL10n, useModels, useNavigate } from '../app/app_context';
import { UserState } from '../user_state';
import { ButtonText, Dialogs, StyledButton, usePreventMultipleTap } from '../widgets/common/common';
import { GateFrame } from '../widgets/frames/gate_frame';
import { ResendButton } from '../widgets/common/resend_button';
import { useResponsive } from '../widgets/common/responsive_hook';

/** Holds a user whose e-mail address is not confirmed yet. */
export function VerifyScreen(): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  const { userViewModel } = useModels();
  // Two guards, so the check and the sign-out each have their own waiting sign and neither blocks
  // the other's button.
  const checkGuard = usePreventMultipleTap();
  const signOutGuard = usePreventMultipleTap();

  useEffect(() => {
    // A confirmation made meanwhile lets the rules move the user on at once.
    void userViewModel.checkToken();
  }, [userViewModel]);

  // Guarded: a second tap during the check would open a second dialog over the first.
  const check = () =>
    checkGuard.handleTap(async () => {
      // Must finish before the next line, which reads the user data this call refreshes.
      await userViewModel.checkToken();
      if (!UserState.has('email_verified_at')) {
        Dialogs.showCustomDialog(l10n.errorEmailConfirmationTitle, l10n.errorEmailConfirmationText);
      }
    });
  // Goes to the main route from the callback handed to signOut, not right after the call.
  const signOut = () => signOutGuard.handleTap(() => userViewModel.signOut(() => navigate('/')));
  // Returns the result of sendEmailAgain to ResendButton, which draws the countdown between sends;
  // the dialog is for the error case.
  const resend = () =>
    userViewModel.sendEmailAgain((error) =>
      Dialogs.showCustomDialog(l10n.errorEmailSending, error.message),
    );

  return (
    <GateFrame>
      <p style={{ fontSize: size(18), margin: 0 }}>{l10n.confirmedDescription}</p>
      <StyledButton
        label={checkGuard.waitingSign(<ButtonText text={l10n.confirmed} />)}
        onPress={() => void check()}
      />
      <ResendButton
        idleText={l10n.sendEmailAgain}
        countingText={(seconds) => l10n.resendingEmail(seconds)}
        send={resend}
      />
      <StyledButton
        label={signOutGuard.waitingSign(<ButtonText text={l10n.menuLogout} />)}
        onPress={() => void signOut()}
      />
    </GateFrame>
  );
}
