// How the browser tests work the app: by the labels and texts a user sees.
import type { Browser, Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { phoneContext } from './browser';

export const en = lookupAppLocalizations('en');

export async function newPage(browser: Browser, locale = 'en-US'): Promise<Page> {
  const context = await phoneContext(browser, locale);
  return context.newPage();
}

export async function fill(page: Page, label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).fill(text);
}

export async function click(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole('button', { name, exact: typeof name === 'string' }).click();
}

export async function submitPassword(page: Page, email: string, password: string): Promise<void> {
  await fill(page, en.enterYourEmail, email);
  await click(page, en.nextButton);
  await fill(page, en.password, password);
  await click(page, en.signIn);
}

export async function signInWithPassword(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await submitPassword(page, email, password);
  await page.getByRole('button', { name: en.menuPlay }).waitFor();
}

export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Sounds the app asked to play, in order (the dev build keeps the list). */
export function playedSounds(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __velmoraAudio: { played: string[] } }).__velmoraAudio.played,
  );
}

/**
 * Collects the page's errors and console errors into `problems`, each led by `who`. The
 * browser's own line for a request the link did not carry (a journey cutting the link) is left
 * out; a refusal by the server is not.
 */
export function watchProblems(page: Page, problems: string[], who = ''): void {
  const lead = who === '' ? '' : `${who}: `;
  page.on('pageerror', (error) => problems.push(`${lead}${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const linkFailure = /^Failed to load resource: net::ERR_/.test(message.text());
    if (!linkFailure) problems.push(`${lead}${message.text()}`);
  });
}
