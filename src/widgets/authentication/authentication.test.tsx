// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithApp, resetAppState } from '../../../test_support/app_harness';
import { ApiClient, ApiError, RequestTimeoutError } from '../../services/api_client';
import { ApplicationLoginState, UserState } from '../../user_state';
import { Authentication } from './authentication';

/**
 * The spy on the one call through which these tests observe and answer server traffic.
 */
let request: ReturnType<typeof vi.spyOn>;

// State is reset before the spy is set, so the call counts checked in a test start at zero.
beforeEach(async () => {
  await resetAppState();
  request = vi.spyOn(ApiClient, 'request');
});
// Unmounts first, so components go away while the spy is still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The login state has to be set before rendering, because Authentication reads it during render to
 * choose the form.
 */
function showForm(state: ApplicationLoginState) {
  UserState.loginState = state;
  return renderWithApp(<Authentication />);
}

/**
 * Replaces the whole value in one change event, as a paste would, so the field's filter and length
 * limit see the complete text at once. The field is found through its label, which is the hint.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

describe('sign-in panel', () => {
  it('checks an empty e-mail only on submit and sends nothing', () => {
    showForm(ApplicationLoginState.emailAddress);
    expect(screen.queryByText('Enter your email address to continue')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Enter your email address to continue')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  // Five characters is the longest refused length, as the validator rejects a count of 5 or less.
  // The empty text has its own message, checked before the length. The other fields are filled
  // validly, so the password alone stops the request.
  it.each([
    ['12345', 'Your password must be more than 5 characters'],
    ['', 'Enter your password'],
  ])('refuses the registration password %j', (password, message) => {
    showForm(ApplicationLoginState.register);
    type('Enter your email', 'ann@example.com');
    type('Nickname', 'Ann');
    type('Create your password', password);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  // Six characters is the shortest accepted length, the other side of the limit tested above.
  it('registers with a six-character password', async () => {
    request.mockResolvedValue({ data: { token: 't', user: { id: 1, name: 'Ann' } } });
    showForm(ApplicationLoginState.register);
    type('Enter your email', 'ann@example.com');
    type('Nickname', 'Ann');
    type('Create your password', '123456');
    // The async act lets the mocked answer and the state changes that follow it settle before the
    // checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    // The nickname field travels under the key "name".
    expect(request).toHaveBeenCalledWith('/api/register', 'POST', {
      email: 'ann@example.com',
      name: 'Ann',
      password: '123456',
    });
  });

  it('tells passwords that differ only in case apart', () => {
    showForm(ApplicationLoginState.forgotPassword);
    type('Enter your email', 'ann@example.com');
    type('Code from email', '123456');
    type('New password', 'Secret1');
    type('Repeat password', 'secret1');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Password mismatch')).toBeTruthy();
  });

  // These three fields are given no submit handler. All four texts are valid and the passwords
  // match, so a submission would get past validation and reach the spy; the absence of a call
  // therefore shows that Enter did not submit.
  it.each(['Code from email', 'New password', 'Repeat password'])(
    'Enter in the recovery field %j sends nothing and shows no errors',
    (label) => {
      showForm(ApplicationLoginState.forgotPassword);
      type('Enter your email', 'ann@example.com');
      type('Code from email', '123456');
      type('New password', 'Secret1');
      type('Repeat password', 'Secret1');
      fireEvent.keyDown(screen.getByLabelText(label), { key: 'Enter' });
      expect(request).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  // The plus sign costs the whole text, not just that character. The password sample has 16
  // characters and the limit is 15, so the final "f" is dropped.
  it('empties a field when a plus sign is typed and refuses a 16th password character', () => {
    showForm(ApplicationLoginState.password);
    type('Enter your email', 'ann+1@example.com');
    expect((screen.getByLabelText('Enter your email') as HTMLInputElement).value).toBe('');
    type('Password', '0123456789abcdef');
    expect((screen.getByLabelText('Password') as HTMLInputElement).value).toBe('0123456789abcde');
  });

  // The dialog's title comes from the form and its text from the error. The login state stays the
  // same, so the form is not remounted and the password is still in its field.
  it('reports a failed sign-in in the message dialog, keeping the typed texts', async () => {
    request.mockRejectedValue(new ApiError('Wrong password'));
    showForm(ApplicationLoginState.password);
    type('Enter your email', 'ann@example.com');
    type('Password', 'secret');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign in' })));
    const dialog = screen.getByRole('dialog', { name: 'Failed to sign in' });
    expect(dialog.textContent).toContain('Wrong password');
    expect((screen.getByLabelText('Password') as HTMLInputElement).value).toBe('secret');
  });

  // The error's class picks the title here: the form passes its invalid e-mail title, and the
  // time-out title takes its place.
  it('titles a request that got no answer in time as a time-out, not as an invalid e-mail', async () => {
    request.mockRejectedValue(new RequestTimeoutError('Request timed out. Repeat your request'));
    showForm(ApplicationLoginState.emailAddress);
    type('Enter your email', 'ann@example.com');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    expect(screen.getByRole('dialog', { name: 'Request timed out' })).toBeTruthy();
    expect(screen.queryByText('Invalid email')).toBeNull();
  });

  // Each row gives the state, the button to press and the texts its form needs to pass validation.
  // The signed-in state has no fields, so its texts are empty.
  it.each([
    [ApplicationLoginState.emailAddress, 'Next', { 'Enter your email': 'ann@example.com' }],
    [
      ApplicationLoginState.password,
      'Sign in',
      { 'Enter your email': 'ann@example.com', Password: 'secret' },
    ],
    [ApplicationLoginState.loggedIn, 'Logout', {}],
  ])('state %i: %s spins while its request runs, then stops', async (state, button, texts) => {
    // Receives the reject function of the pending request, so the test decides when it fails. The
    // empty function only serves until the request is made.
    let fail: (error: ApiError) => void = () => {};
    request.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    showForm(state);
    for (const [label, text] of Object.entries(texts)) type(label, text);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Checked before the promise settles; the sign must be gone once the failure has been handled.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => fail(new ApiError('Offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(request).toHaveBeenCalledTimes(1);
  });

  // Leaving registration changes the login state, which mounts a new form, and the e-mail form
  // starts empty. The old token is planted beforehand so that its removal can be seen.
  it('cancelling registration shows an empty e-mail form and removes the token', async () => {
    UserState.setToken('old');
    showForm(ApplicationLoginState.register);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.getByText('Sign in with email')).toBeTruthy();
    expect((screen.getByLabelText('Enter your email') as HTMLInputElement).value).toBe('');
    expect(UserState.getToken()).toBeUndefined();
  });

  // The request stays pending until fail is called, so the second press comes while the first send
  // is still running.
  it('send code: a second press does nothing, and a failed send restores the button', async () => {
    let fail: (error: ApiError) => void = () => {};
    request.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    showForm(ApplicationLoginState.forgotPassword);
    type('Enter your email', 'ann@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Send code to email' }));
    expect(screen.getByText('Resending code (120 sec.)')).toBeTruthy();
    // The button is still found by its idle name although the countdown text is on show.
    fireEvent.click(screen.getByRole('button', { name: 'Send code to email' }));
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => fail(new ApiError('No such account')));
    expect(screen.getByRole('button', { name: 'Send code to email' })).toBeTruthy();
  });
});
