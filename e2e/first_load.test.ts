/*
 * Loads the app in a browser and checks which code files each stage of a visit asks for. The first
 * two tests listen to the page's own requests: the listener goes on before navigation, its list
 * keeps growing while the test walks through the screens, and each expectation reads it as it
 * stands at that moment. The last test looks from the server's side instead, reading the log of a
 * server it starts itself and empties between two visits.
 */
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { keepScreenshot, phoneContext, sharedChromium } from './browser';
import { click, en, signInWithPassword } from './app_driver';
import { confirmedAccount, createRoom, ownServer, uniqueEmail } from './standin';

const baseUrl = inject('baseUrl');
const distDir = inject('distDir');
const chromium = sharedChromium();

// Runs before the app: keeps the text of the root's first drawing.
function keepFirstDrawing(): void {
  // The function runs inside the page, where nothing of the test's scope exists, so the text is
  // left on `window` for a later `page.evaluate` to pick up.
  const seen = window as unknown as { __firstDrawing?: string };
  new MutationObserver((_changes, observer) => {
    const root = document.getElementById('root');
    // The observer starts before the document is parsed, so the root may not exist yet or may
    // still be empty; neither counts as a drawing.
    if (root === null || root.childElementCount === 0) return;
    seen.__firstDrawing = root.textContent ?? '';
    // Stopping here keeps later redraws from replacing the text: a first frame in the wrong
    // language would show even if it were corrected at once.
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** Names of the app's code files the page fetched, in order: "rooms_screen", "index", ... */
function fetchedCode(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    // The name is what stands before a hyphen and exactly eight hash characters:
    // `/assets/rooms_screen-AbC123_x.js` gives `rooms_screen`. Other paths do not match and are
    // left out.
    const match = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname);
    if (match) names.push(match[1]);
  });
  return names;
}

describe('the first start', () => {
  it("draws a German visitor's first frame in German and fetches no other language", async () => {
    const context = await phoneContext(chromium(), 'de-DE');
    // Must come before `goto`: an init script runs only in documents loaded after it was added.
    await context.addInitScript(keepFirstDrawing);
    const page = await context.newPage();
    const code = fetchedCode(page);
    await page.goto(baseUrl);
    const de = lookupAppLocalizations('de');
    await page.getByText(de.signInWithEmail).waitFor();

    const first = await page.evaluate(
      () => (window as unknown as { __firstDrawing?: string }).__firstDrawing,
    );
    expect(first).toContain(de.signInWithEmail);
    expect(first).not.toContain(en.signInWithEmail);
    expect(code).toContain('app_localizations_de');
    // Comparing the filtered list with an empty one makes a failure print the names that should
    // not have been fetched.
    expect(code.filter((name) => /^app_localizations_(es|fr|pt|ru)$/.test(name))).toEqual([]);
    expect(code).not.toContain('pusher');
    await keepScreenshot(page, 'first-load-de');
    await context.close();
  });

  it('fetches the lobby, the settings and the waiting room when they are first opened', async () => {
    const email = uniqueEmail('split');
    const token = await confirmedAccount(baseUrl, email, 'Splitter', 'split-pass');
    const page = await (await phoneContext(chromium())).newPage();
    const code = fetchedCode(page);
    await page.goto(baseUrl);
    await signInWithPassword(page, email, 'split-pass');
    const screens = ['rooms_screen', 'settings_screen', 'waiting_for_players_screen', 'pusher'];
    expect(code.filter((name) => screens.includes(name))).toEqual([]);

    await click(page, en.menuSettings);
    await page.getByText(en.deleteAccount).waitFor();
    expect(code).toContain('settings_screen');
    await click(page, en.backButton);

    await click(page, en.menuPlay);
    await page.getByRole('button', { name: en.createRoom }).waitFor();
    expect(code).toContain('rooms_screen');
    expect(code).not.toContain('waiting_for_players_screen');

    // A room made elsewhere: the lobby sends its member on to its waiting room.
    await createRoom(baseUrl, token, { name: 'Split room' });
    await click(page, en.backButton);
    await click(page, en.menuContinue);
    await page.getByText(en.waitingForPlayers).waitFor();
    expect(code).toContain('waiting_for_players_screen');
    expect(code).toContain('pusher');
    await page.context().close();
  });
});

describe('a second start', () => {
  it('asks the server for the page again but for none of its unchanged hashed files', async () => {
    const requests: string[] = [];
    const server = await ownServer(distDir, { log: (line) => requests.push(line) });
    const context = await phoneContext(chromium());
    try {
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByText(en.signInWithEmail).waitFor();
      // The service worker fetches the files it keeps after the first screen, once.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // Emptied in place, because the server's log callback goes on pushing to this same array.
      // Without it the first visit's files would count against the second.
      requests.length = 0;

      await page.goto(server.url);
      await page.getByText(en.signInWithEmail).waitFor();
      const paths = requests.map((line) => line.split(' ')[1]);
      // Proves that the second visit did reach the log; otherwise the empty list below could also
      // mean that nothing was recorded.
      expect(paths).toContain('/');
      expect(paths.filter((path) => path.startsWith('/assets/'))).toEqual([]);
    } finally {
      await context.close();
      await server.close();
    }
  });
});
