/*
 * Shows the sign-in panel, with one form for each login state and a sign-out button once signed
 * in. A form keeps its texts in useFormFields, validates them on submit and passes them to the
 * user view model inside a tap guard, which also supplies the waiting sign for the button.
 * Failures come back through a callback that opens a dialog. When an operation changes the login
 * state, the panel renders again and mounts the form belonging to the new state.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useL10n, useModels } from '../../app/app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useModel } from '../../lib/use_model';
import { RequestTimeoutError } from '../../services/api_error';
import { ApplicationLoginState, UserState } from '../../user_state';
import {
  MissingTokenError,
  UserViewModel,
  type ErrorCallback,
} from '../../view_models/user_view_model';
import { ButtonText, Dialogs, Header, StyledButton, usePreventMultipleTap } from '../common/common';
import { useResponsive } from '../common/responsive_hook';
import { AuthTextFormField } from './auth_text_form_field';
import { useFormFields, type FieldState, type Validator } from './form_fields';
import { ResendButton } from '../common/resend_button';
import './authentication.css';

/**
 * Builds a validator that answers a message for a bad text and undefined for a good one. Emptiness
 * is tested first so that an untouched field asks for an address instead of calling it invalid.
 */
function emailValidator(l10n: AppLocalizations): Validator {
  return (text) => {
    if (text === '') return l10n.enterYourEmailAddressToContinue;
    if (!UserViewModel.isEmail(text)) return l10n.enterValidEmailAddress;
    return undefined;
  };
}

/**
 * Refuses the empty text only; nothing is trimmed, so a single space counts as filled in.
 */
function required(message: string): Validator {
  return (text) => (text === '' ? message : undefined);
}

/**
 * Used wherever a password is chosen, not where an existing one is entered, so sign-in does not
 * apply the length rule. The caller supplies the message for an empty field, as registration and
 * recovery word it differently.
 */
function newPasswordValidator(emptyMessage: string, l10n: AppLocalizations): Validator {
  return (text) => {
    if (text === '') return emptyMessage;
    // Spreading counts code points, as the field's own counter does: a character outside the basic
    // plane counts once, though its string length is 2. "12345" is refused and "123456" passes.
    if ([...text].length <= 5) return l10n.passwordMustBeMore;
    return undefined;
  };
}

/**
 * Reports a failed operation in the message dialog, the typed texts staying behind it. A
 * request that got no answer in time is titled so, not as a fault of what was typed.
 */
function reportTo(l10n: AppLocalizations, title: string): ErrorCallback {
  // The two special cases are independent: a time-out replaces the title and keeps the error's
  // message, while a missing token keeps the title and replaces the message.
  return (error) =>
    Dialogs.showCustomDialog(
      error instanceof RequestTimeoutError ? l10n.requestTimedOut : title,
      error instanceof MissingTokenError ? l10n.serverAnsweredWithoutToken : error.message,
    );
}

function Buttons({ children }: { children: ReactElement[] | ReactElement }): ReactElement {
  const size = useResponsive();
  return (
    <div className="auth-buttons" style={{ gap: size(12), marginTop: size(8) }}>
      {children}
    </div>
  );
}

function EmailField({
  field,
  onSubmit,
}: {
  field: FieldState;
  /**
   * Left out by the recovery form, where Enter in this field must not submit.
   */
  onSubmit?: () => void;
}): ReactElement {
  const l10n = useL10n();
  return (
    <AuthTextFormField
      field={field}
      hint={l10n.enterYourEmail}
      onSubmit={onSubmit}
      autoComplete="email"
    />
  );
}

/**
 * The limit of 15 characters, together with newPasswordValidator, lets a new password have 6 to 15
 * characters.
 */
function PasswordField({
  field,
  hint,
  onSubmit,
  isNew = false,
}: {
  field: FieldState;
  hint: string;
  onSubmit?: () => void;
  /**
   * Tells the browser's password manager whether to offer a new password or fill in a saved one;
   * it does not change validation.
   */
  isNew?: boolean;
}): ReactElement {
  return (
    <AuthTextFormField
      field={field}
      hint={hint}
      maxLength={15}
      obscure
      onSubmit={onSubmit}
      autoComplete={isNew ? 'new-password' : 'current-password'}
    />
  );
}

/** Cancel, which leaves the flow, beside the form's main button. */
function CancelAnd({ label, onPress }: { label: ReactNode; onPress: () => void }): ReactElement {
  // Cancel runs without validation or a tap guard, so it can be pressed with the form half filled.
  // The main button's label comes ready-made from the caller, which may have wrapped it in its
  // waiting sign.
  const l10n = useL10n();
  const { userViewModel } = useModels();
  return (
    <Buttons>
      <StyledButton
        label={<ButtonText text={l10n.cancelButton} />}
        onPress={() => userViewModel.cancel()}
      />
      <StyledButton label={label} onPress={onPress} />
    </Buttons>
  );
}

function EmailForm(): ReactElement {
  const l10n = useL10n();
  const { userViewModel } = useModels();
  const size = useResponsive();
  // Starts empty, unlike the other forms, which take over the address held by the view model.
  const form = useFormFields({ email: '' }, { email: emailValidator(l10n) });
  // Each button has its own guard, so the waiting sign appears on the one that was pressed.
  const nextGuard = usePreventMultipleTap();
  const googleGuard = usePreventMultipleTap();

  // Runs on mount, so coming back to this form tries again. The catch keeps a rejected attempt
  // from surfacing as an unhandled rejection.
  useEffect(() => {
    // Restores an earlier Google session quietly; the result is not used.
    void userViewModel.googleSignIn.signInSilently().catch(() => undefined);
  }, [userViewModel]);

  // Shared by the button and the Enter key. Validation comes before the guard, so a refused text
  // shows its message without starting a request or a waiting sign.
  const submit = () => {
    if (!form.validate()) return;
    void nextGuard.handleTap(() =>
      userViewModel.verifyEmail(form.texts().email, reportTo(l10n, l10n.errorInvalidEmailTitle)),
    );
  };
  // Submission goes through the handlers above; preventDefault keeps the browser from submitting
  // the form itself and reloading the page. The other forms do the same.
  return (
    <form className="auth-form felt-card" onSubmit={(event) => event.preventDefault()}>
      <Header text={l10n.signInWithEmail} />
      <EmailField field={form.fields.email} onSubmit={submit} />
      <Buttons>
        <StyledButton
          label={nextGuard.waitingSign(<ButtonText text={l10n.nextButton} />)}
          onPress={submit}
        />
      </Buttons>
      <button
        type="button"
        className="styled-button google-button"
        style={{ height: size(40), fontSize: size(16), gap: size(10), padding: `0 ${size(20)}px` }}
        onClick={() =>
          void googleGuard.handleTap(() =>
            userViewModel.signInWithGoogle(reportTo(l10n, l10n.loginFailed)),
          )
        }
      >
        <img src="/images/google.png" alt="" style={{ width: size(25), height: size(25) }} />
        {googleGuard.waitingSign(l10n.signInGoogle)}
      </button>
    </form>
  );
}

function PasswordForm(): ReactElement {
  const l10n = useL10n();
  const { userViewModel } = useModels();
  const size = useResponsive();
  // The address from the earlier step is filled in but stays editable, so it is validated again
  // here. Without one the field starts as an empty string, because the field state holds text and
  // not undefined.
  const form = useFormFields(
    { email: userViewModel.email ?? '', password: '' },
    { email: emailValidator(l10n), password: required(l10n.enterYourPassword) },
  );
  // One guard covers both Enter and the button, as both go through submit.
  const { handleTap, waitingSign } = usePreventMultipleTap();
  const submit = () => {
    if (!form.validate()) return;
    const { email, password } = form.texts();
    void handleTap(() =>
      userViewModel.signInWithEmailAndPassword(
        email,
        password,
        reportTo(l10n, l10n.errorFailedToSignInTitle),
      ),
    );
  };
  return (
    <form className="auth-form felt-card" onSubmit={(event) => event.preventDefault()}>
      <Header text={l10n.signIn} />
      <EmailField field={form.fields.email} onSubmit={submit} />
      <PasswordField field={form.fields.password} hint={l10n.password} onSubmit={submit} />
      <CancelAnd label={waitingSign(<ButtonText text={l10n.signIn} />)} onPress={submit} />
      <button
        type="button"
        className="auth-link touch-target"
        style={{ fontSize: size(14) }}
        onClick={() => userViewModel.forgotPassword()}
      >
        {l10n.forgotPassword}
      </button>
    </form>
  );
}

function RegisterForm(): ReactElement {
  const l10n = useL10n();
  const { userViewModel } = useModels();
  // The keys of the validators match those of the starting texts, which ties each rule to its
  // field.
  const form = useFormFields(
    { email: userViewModel.email ?? '', nickname: '', password: '' },
    {
      email: emailValidator(l10n),
      nickname: required(l10n.enterYourAccountName),
      password: newPasswordValidator(l10n.enterYourPassword, l10n),
    },
  );
  const { handleTap, waitingSign } = usePreventMultipleTap();
  const submit = () => {
    if (!form.validate()) return;
    // The texts are read after validation and at the moment of submitting, so the request carries
    // what was just checked.
    const { email, nickname, password } = form.texts();
    void handleTap(() =>
      userViewModel.registerAccount(
        email,
        nickname,
        password,
        reportTo(l10n, l10n.errorFailedToCreateAccountTitle),
      ),
    );
  };
  return (
    <form className="auth-form felt-card" onSubmit={(event) => event.preventDefault()}>
      <Header text={l10n.createAccount} />
      <EmailField field={form.fields.email} onSubmit={submit} />
      <AuthTextFormField
        field={form.fields.nickname}
        hint={l10n.nickname}
        maxLength={15}
        onSubmit={submit}
      />
      <PasswordField
        field={form.fields.password}
        hint={l10n.createPassword}
        onSubmit={submit}
        isNew
      />
      <CancelAnd label={waitingSign(<ButtonText text={l10n.saveButton} />)} onPress={submit} />
    </form>
  );
}

function ForgotPasswordForm(): ReactElement {
  const l10n = useL10n();
  const { userViewModel } = useModels();
  // The address is prefilled when known, while the code and both passwords start empty.
  const form = useFormFields(
    { email: userViewModel.email ?? '', code: '', newPassword: '', repeat: '' },
    {
      email: emailValidator(l10n),
      code: required(l10n.enterCodeFromEmail),
      newPassword: newPasswordValidator(l10n.enterNewPassword, l10n),
      // Needs the other texts as well, since it compares with the new password. The empty case
      // comes first, so an unfilled repeat asks for the password instead of reporting a mismatch.
      repeat: (text, all) => {
        if (text === '') return l10n.repeatPassword;
        // An exact comparison: "Secret1" and "secret1" do not match.
        return text !== all.newPassword ? l10n.passwordMismatch : undefined;
      },
    },
  );
  const { handleTap, waitingSign } = usePreventMultipleTap();
  // Skips form.validate(), which would also show errors on the code and password fields while the
  // user is still waiting for the code. The result is returned so that ResendButton can follow the
  // send.
  const sendCode = () =>
    userViewModel.sendCode(form.texts().email, reportTo(l10n, l10n.errorFailedToSendTheCodeTitle));
  const submit = () => {
    if (!form.validate()) return;
    // The repeat is left out, having served its purpose in validation.
    const { email, code, newPassword } = form.texts();
    void handleTap(() =>
      userViewModel.rewritePassword(
        email,
        code,
        newPassword,
        reportTo(l10n, l10n.errorFailedToCreateNewPasswordTitle),
      ),
    );
  };
  return (
    <form className="auth-form felt-card" onSubmit={(event) => event.preventDefault()}>
      <Header text={l10n.passwordRecovery} />
      <EmailField field={form.fields.email} />
      <ResendButton
        idleText={l10n.sendCodeToEmail}
        countingText={(seconds) => l10n.resendingCode(seconds)}
        send={sendCode}
      />
      {/* Only "Save" submits here: Enter in a half-filled recovery form would only show errors. */}
      <AuthTextFormField field={form.fields.code} hint={l10n.codeFromEmail} />
      <PasswordField field={form.fields.newPassword} hint={l10n.newPassword} isNew />
      <PasswordField field={form.fields.repeat} hint={l10n.repeatPassword} isNew />
      <CancelAnd label={waitingSign(<ButtonText text={l10n.saveButton} />)} onPress={submit} />
    </form>
  );
}

/**
 * There is nothing to validate here, so the press goes straight to the guard, and a failure is
 * reported in the same dialog as in the forms.
 */
function SignOutButton(): ReactElement {
  const l10n = useL10n();
  const { userViewModel } = useModels();
  const { handleTap, waitingSign } = usePreventMultipleTap();
  return (
    <StyledButton
      label={waitingSign(<ButtonText text={l10n.menuLogout} />)}
      onPress={() =>
        void handleTap(() => userViewModel.signOut(reportTo(l10n, l10n.errorFailedToLogoutTitle)))
      }
    />
  );
}

/**
 * The Record type requires an entry for each login state, so adding a state without a form fails
 * to compile. The values are components, not elements, so only the chosen one is rendered and runs
 * its hooks.
 */
const forms: Record<ApplicationLoginState, () => ReactElement> = {
  [ApplicationLoginState.emailAddress]: EmailForm,
  [ApplicationLoginState.register]: RegisterForm,
  [ApplicationLoginState.password]: PasswordForm,
  [ApplicationLoginState.loggedIn]: SignOutButton,
  [ApplicationLoginState.forgotPassword]: ForgotPasswordForm,
};

/** The sign-in panel: the form of the current sign-in state, or the sign-out button. */
export function Authentication(): ReactElement {
  // The returned model is not used; the call ties this component to the view model's changes, and
  // the login state below is then read afresh on each render.
  useModel(useModels().userViewModel);
  const state = UserState.loginState;
  const Form = forms[state];
  // A new state shows a fresh form: typed texts and countdowns are discarded.
  return <Form key={state} />;
}
