/*
 * Opens the app in browser contexts of a given locale and tells the language from the e-mail
 * sign-in text, looked up in the app's own localizations.
 */
import { inject } from 'vitest';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { keepScreenshot, sharedChromium, phoneContext } from './browser';

const baseUrl = inject('baseUrl');
const chromium = sharedChromium();

describe('language of a fresh install', () => {
  // The Italian row expects English, the language a fresh install falls back to for that locale.
  it.each([
    ['de-DE', 'de'],
    ['it-IT', 'en'],
  ])('a %s browser sees the menu in %s', async (browserLocale, language) => {
    const context = await phoneContext(chromium(), browserLocale);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByText(lookupAppLocalizations(language).signInWithEmail).waitFor();
    await keepScreenshot(page, `menu-${browserLocale}`);
    await context.close();
  });

  it('keeps a chosen language across a reload', async () => {
    const context = await phoneContext(chromium(), 'it-IT');
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByText(lookupAppLocalizations('en').signInWithEmail).waitFor();
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('option', { name: 'Deutsch' }).click();
    const german = lookupAppLocalizations('de').signInWithEmail;
    await page.getByText(german).waitFor();
    // The context, and with it the browser's storage, outlives the reload. Its locale is it-IT,
    // which gives English at a first start, so German now has to come from the kept choice.
    await page.reload();
    await page.getByText(german).waitFor();
    await context.close();
  });
});
