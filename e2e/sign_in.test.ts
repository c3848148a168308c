import { inject } from 'vitest';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { keepScreenshot, sharedChromium } from './browser';
import {
  click,
  en,
  fill,
  newPage as openPage,
  pathOf,
  signInWithPassword,
  submitPassword,
} from './app_driver';
import { ban, confirmedAccount, lastMailTo, openLink, ownServer, uniqueEmail } from './standin';

const baseUrl = inject('baseUrl');
const chromium = sharedChromium();

describe('a new user', () => {
  it('registers, confirms the address, signs out and in, recovers the password', async () => {
    const page = await openPage(chromium());
    const email = uniqueEmail('ann');
    await page.goto(baseUrl);

    await fill(page, en.enterYourEmail, email);
    await click(page, en.nextButton);
    await page.getByText(en.createAccount).waitFor();
    await fill(page, en.nickname, 'Ann');
    await fill(page, en.createPassword, 'first-pass');
    await click(page, en.saveButton);
    await page.getByText(en.confirmedDescription).waitFor();
    expect(pathOf(page)).toBe('/verify');
    await keepScreenshot(page, 'journey-1-verify');

    // Pressed before the mailed link is opened, so the app must answer with the error dialog and
    // stay unconfirmed. The same button succeeds further down, once the link has been fetched.
    await click(page, en.confirmed);
    await page.getByRole('dialog', { name: en.errorEmailConfirmationTitle }).waitFor();
    await click(page, en.nextButton);

    // With no subject given, this takes the newest mail to the address, polling up to 50 times
    // with 100 ms between tries.
    const confirmation = await lastMailTo(baseUrl, email);
    await openLink(baseUrl, confirmation.link!);
    await click(page, en.confirmed);
    await page.getByRole('button', { name: en.menuPlay }).waitFor();
    expect(pathOf(page)).toBe('/');
    await keepScreenshot(page, 'journey-2-menu');

    // The menu must come back without a new sign-in, so the session has to outlive a page load.
    await page.reload();
    await page.getByRole('button', { name: en.menuPlay }).waitFor();

    await click(page, en.menuLogout);
    await page.getByText(en.signInWithEmail).waitFor();
    await signInWithPassword(page, email, 'first-pass');

    await click(page, en.menuLogout);
    await fill(page, en.enterYourEmail, email);
    await click(page, en.nextButton);
    await page.getByText(en.forgotPassword).click();
    await click(page, en.sendCodeToEmail);
    // This wait has to precede reading the mailbox. The confirmation mail is still there and
    // lastMailTo returns as soon as anything matches, so an earlier read could pick up that mail
    // instead of the recovery one.
    await page.getByText(/Resending code/).waitFor();
    const recovery = await lastMailTo(baseUrl, email, /./);
    expect(recovery.code).toBeTruthy();
    await fill(page, en.codeFromEmail, recovery.code!);
    await fill(page, en.newPassword, 'second-pass');
    await fill(page, en.repeatPassword, 'second-pass');
    await keepScreenshot(page, 'journey-3-recovery');
    await click(page, en.saveButton);
    // Without exact, the text would also match inside longer labels, ignoring case; first() is
    // there because Playwright refuses to wait on a locator that matches several elements.
    await page.getByText(en.signIn, { exact: true }).first().waitFor();
    await fill(page, en.password, 'second-pass');
    await click(page, en.signIn);
    await page.getByRole('button', { name: en.menuPlay }).waitFor();

    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('option', { name: 'Deutsch' }).click();
    const de = lookupAppLocalizations('de');
    await page.getByRole('button', { name: de.menuPlay }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: de.menuPlay }).waitFor();
    await keepScreenshot(page, 'journey-4-menu-de');
    await page.context().close();
  });

  it('signs in with Google and chooses a name', async () => {
    const page = await openPage(chromium());
    const email = uniqueEmail('gina');
    // Registered before the click that opens the dialog, because Playwright dismisses dialogs when
    // nobody listens. Accepting with the address types it into the prompt.
    page.on('dialog', (dialog) => void dialog.accept(email));
    await page.goto(baseUrl);
    await page.getByRole('button', { name: en.signInGoogle }).click();
    await page.getByText(en.enterYourName).waitFor();
    expect(pathOf(page)).toBe('/name');
    await click(page, en.saveButton);
    await page.getByText(en.enterYourAccountName).waitFor();
    await fill(page, en.nickname, 'Gina');
    await click(page, en.saveButton);
    await page.getByRole('button', { name: en.menuPlay }).waitFor();
    await page.context().close();
  });

  it('is held on the ban screen while banned', async () => {
    const email = uniqueEmail('ben');
    await confirmedAccount(baseUrl, email, 'Ben', 'ben-pass');
    const page = await openPage(chromium());
    await page.goto(baseUrl);
    // Set after the account exists and before the password is submitted, so signing in is what
    // meets the ban. The end lies three days ahead, and the pattern below checks only the date's
    // shape, not its value.
    await ban(baseUrl, email, new Date(Date.now() + 3 * 24 * 3600_000));
    await submitPassword(page, email, 'ben-pass');
    await page
      .getByText(/You have been banned for inappropriate behavior until \d\d\/\d\d\/\d{4}/)
      .waitFor();
    expect(pathOf(page)).toBe('/ban_screen');
    await keepScreenshot(page, 'journey-5-ban');
    await page.context().close();
  });
});

describe('a server that requires another version', () => {
  it('shows the update screen', async () => {
    // The required version applies to the whole server, so on the shared one it would reach the
    // other journeys too.
    const server = await ownServer(inject('distDir'), { requiredVersion: '1.2.0' });
    try {
      const email = uniqueEmail('uma');
      await confirmedAccount(server.url, email, 'Uma', 'uma-pass');
      const page = await openPage(chromium());
      await page.goto(server.url);
      await submitPassword(page, email, 'uma-pass');
      await page.getByText(en.needToUpdateApp).waitFor();
      expect(pathOf(page)).toBe('/update_version');
      await keepScreenshot(page, 'journey-6-update');
      await page.context().close();
    } finally {
      await server.close();
    }
  });
});
