/*
 * Walks a browser through the app's screens and checks each one, as drawn, with axe and for the
 * size of its tap targets. Account screens run in contexts of their own against the shared server,
 * while game screens get a table from `seatedAtTable`, which is closed in `finally` even when a
 * check fails. `arrive` and `checkWindow` carry most of the walk: they wait until a screen or
 * window is really there, check it, and leave the page ready for the next step. Further tests
 * cover reduced motion, keyboard focus in dialogs and the insets of a notched phone.
 */
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible as expectAxeClean } from './axe';
import { controlsUnderInsets, emulateInsets, expectTapTargets } from './tap_targets';
import { keepScreenshot, sharedChromium } from './browser';
import { seatedAtTable } from './table_driver';
import { click, en, fill, newPage, signInWithPassword, submitPassword } from './app_driver';
import { ban, confirmedAccount, postForm, uniqueEmail } from './standin';

const baseUrl = inject('baseUrl');
/**
 * A function, not the browser itself: the tests call it when they run.
 */
const chromium = sharedChromium();

/** The element that has focus, by its role and name as a screen reader would say them. */
function focused(page: Page): Promise<string> {
  // Runs inside the page, where an element cannot be handed back, so it answers a string. A plain
  // button labelled "Next" gives "button Next"; focus on the body, which means on no control,
  // gives "nothing".
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'nothing';
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${name}`;
  });
}

/** No WCAG A/AA fault but those allowed, and nothing to tap smaller than 44 × 44. */
async function expectAccessible(page: Page, where: string): Promise<void> {
  await expectAxeClean(page, where);
  await expectTapTargets(page, where);
}

/**
 * `closest` begins with the element itself, so focus on the dialog counts as well as focus on
 * something within it. Both roles are needed, as the error dialog is an `alertdialog`.
 */
function inDialog(page: Page): Promise<boolean> {
  return page.evaluate(
    () => document.activeElement?.closest('[role=dialog],[role=alertdialog]') !== null,
  );
}

async function arrive(page: Page, pathname: string, where: string): Promise<void> {
  // Only the path is compared, so a query in the address does not matter.
  await page.waitForURL((url) => url.pathname === pathname);
  // The screen's code may still be on its way: focus lands on its heading once it is drawn.
  await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
  await expectAccessible(page, where);
}

describe('every screen, by axe-core', () => {
  it('the sign-in steps, the gates, the menu, the profile screens, the lobby and the room', async () => {
    const page = await newPage(chromium());
    await page.goto(baseUrl);
    await page.getByLabel(en.enterYourEmail, { exact: true }).waitFor();
    expect(await page.title()).toBe('Main menu — Velmora');
    await expectAccessible(page, 'sign-in');

    const newcomer = uniqueEmail('axe-new');
    await fill(page, en.enterYourEmail, newcomer);
    await click(page, en.nextButton);
    await page.getByText(en.createAccount).waitFor();
    await expectAccessible(page, 'registration');
    await fill(page, en.nickname, 'Newcomer');
    await fill(page, en.createPassword, 'first-pass');
    await click(page, en.saveButton);
    await arrive(page, '/verify', 'verify');
    expect(await page.title()).toBe('Email confirmation — Velmora');
    // The mail was never confirmed, so the button brings up the error dialog that is checked next.
    await click(page, en.confirmed);
    await page.getByRole('dialog', { name: en.errorEmailConfirmationTitle }).waitFor();
    await expectAccessible(page, 'message dialog');
    await page.context().close();

    const email = uniqueEmail('axe');
    // A second account, made and confirmed without the screens, since registration has been walked
    // through above.
    const token = await confirmedAccount(baseUrl, email, 'Axel', 'Axel-pass');
    const player = await newPage(chromium());
    await player.goto(baseUrl);
    await signInWithPassword(player, email, 'Axel-pass');
    await expectAccessible(player, 'menu');
    for (const [label, pathname, where] of [
      [en.menuSettings, '/settings', 'settings'],
      [en.menuAchievements, '/achievements', 'achievements'],
    ] as const) {
      await click(player, label);
      await arrive(player, pathname, where);
      await keepScreenshot(player, `a11y-${where}`);
      await click(player, en.backButton);
      // The menu must be drawn again before the next round of the loop clicks one of its buttons.
      await player.getByRole('button', { name: en.menuPlay }).waitFor();
    }
    await click(player, en.menuAchievements);
    // This screen was checked in the loop, so here its path is enough; it is only the way to the
    // top 50.
    await player.waitForURL((url) => url.pathname === '/achievements');
    await click(player, en.top50);
    await arrive(player, '/top', 'top');

    // Another account owns this room, and it has a password, so that the player's tap on it in the
    // lobby opens the password dialog. It is made before the lobby is opened.
    await postForm(
      baseUrl,
      '/api/create',
      {
        name: 'Locked den',
        withoutPassword: '0',
        password: 'den-pass',
        quantity: '4',
        startingSum: '400',
        period: '10',
        rating: '1',
      },
      await confirmedAccount(baseUrl, uniqueEmail('axe-owner'), 'Owner', 'Owner-pass'),
    );
    await player.goto(baseUrl);
    await click(player, en.menuPlay);
    await arrive(player, '/rooms', 'lobby');
    expect(await player.title()).toBe('Lobby — Velmora');
    // A pattern, because the button's name may hold more than the name of the room.
    await player.getByRole('button', { name: /Locked den/ }).click();
    await player.getByRole('dialog', { name: en.enterRoom }).waitFor();
    await expectAccessible(player, 'password dialog');
    await player.keyboard.press('Escape');
    // The create button lies behind the dialog, so the dialog has to be gone before the next
    // click.
    await player.getByRole('dialog').waitFor({ state: 'detached' });

    await click(player, en.createRoom);
    await arrive(player, '/create_room', 'create room');
    await fill(player, en.roomName, 'Axe room');
    await click(player, en.startGame);
    await arrive(player, '/waiting_for_players', 'waiting room');
    // Closing the waiting room asks first; the dialog is checked and left unanswered.
    await click(player, en.close);
    await player.getByRole('dialog').waitFor();
    await expectAccessible(player, 'leave dialog');
    await player.context().close();

    // The ban lasts an hour from now (3,600,000 ms). It comes last because the screens before it
    // need the account in use, and a fresh context makes the user sign in again and meet it.
    await ban(baseUrl, email, new Date(Date.now() + 3_600_000));
    const banned = await newPage(chromium());
    await banned.goto(baseUrl);
    await submitPassword(banned, email, 'Axel-pass');
    await arrive(banned, '/ban_screen', 'ban');
    await banned.context().close();
    void token;
  });
});

describe('reduced motion', () => {
  it('ends the decorative animations at once, and keeps the spinner turning', async () => {
    // The context is made by hand here, because reduced motion is an option of the context.
    const context = await chromium().newContext({ reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByLabel(en.enterYourEmail, { exact: true }).waitFor();
    const timings = await page.evaluate(() => {
      const card = getComputedStyle(document.querySelector('.felt-card')!);
      // A span with the spinner's class is added by hand, so its computed style can be read
      // without bringing the app into a waiting state.
      const spinner = document.createElement('span');
      spinner.className = 'waiting-sign__spinner';
      document.body.append(spinner);
      const spin = getComputedStyle(spinner);
      return [card.animationDuration, spin.animationDuration, spin.animationIterationCount];
    });
    // The card's animation is over after a millisecond, while the spinner keeps its 0.8 s turn and
    // repeats without end.
    expect(timings).toEqual(['0.001s', '0.8s', 'infinite']);
    await context.close();
  });
});

describe('a dialog holds the keyboard', () => {
  it('Enter on a failed sign-in closes its dialog instead of signing in again behind it', async () => {
    const page = await newPage(chromium());
    const email = uniqueEmail('axe-key');
    await confirmedAccount(baseUrl, email, 'Keys', 'Keys-pass');
    const logins: string[] = [];
    // Listens from before the page is opened, so no sign-in request is missed.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/login') logins.push(request.method());
    });
    await page.goto(baseUrl);
    await fill(page, en.enterYourEmail, email);
    await page.keyboard.press('Enter');
    await fill(page, en.password, 'wrong-pass');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: en.errorFailedToSignInTitle });
    await dialog.waitFor();
    // Focus has moved from the password field to the dialog's button, so the next Enter belongs to
    // the dialog.
    expect(await focused(page)).toBe(`button ${en.nextButton}`);
    for (let press = 0; press < 3; press++) {
      // Each press must leave focus in the dialog and not let it pass to the form behind.
      await page.keyboard.press('Tab');
      expect(await inDialog(page)).toBe(true);
    }
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // One request, the failed one. Had the last Enter also reached the form, there would be two.
    expect(logins).toHaveLength(1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Back where the user was, to type the password again.
    expect(await focused(page)).toMatch(/^input/);
    await page.context().close();
  });
});

/** Opens a window of the table by its button, checks it, and closes it with Escape. */
async function checkWindow(page: Page, button: string | RegExp, dialog: string, where: string) {
  // A string has to match the whole name, so a button that merely contains the word is not taken.
  // A pattern decides for itself how much it matches.
  const opener = page.getByRole('button', { name: button, exact: typeof button === 'string' });
  await opener.click();
  await page.getByRole('dialog', { name: dialog }).waitFor();
  expect(await inDialog(page)).toBe(true);
  await expectAccessible(page, where);
  await keepScreenshot(page, `a11y-${where}`);
  await page.keyboard.press('Escape');
  // The next window's button can be covered until this one is gone.
  await page.getByRole('dialog', { name: dialog }).waitFor({ state: 'detached' });
}

describe('the game screen and its windows, by axe-core', () => {
  it('the confirmation, the table with its controls, and each window over it', async () => {
    const table = await seatedAtTable({ seed: 21 });
    const { page } = table;
    try {
      await page.getByText(en.areYouReady).waitFor();
      expect(await page.title()).toBe('Table — Velmora');
      await expectAccessible(page, 'confirmation');
      await click(page, en.iReady);
      // A round has to be dealt before the controls appear, hence the long wait.
      await page.getByRole('button', { name: en.fold, exact: true }).waitFor({ timeout: 90_000 });
      await expectAccessible(page, 'table');
      await checkWindow(page, en.pokerHandRankings, en.pokerHandRankings, 'help');
      // The button's name begins with two numbers, such as "3 / 10: ", which change with the game,
      // so a pattern finds it.
      await checkWindow(page, /^\d+ \/ \d+: /, en.gameInformation, 'round info');
      await checkWindow(page, en.chat, en.chat, 'chat');
      await checkWindow(page, en.doYouWantToLeave, en.doYouWantToLeave, 'exit');
    } finally {
      await table.close();
    }
  });

  it('the error dialog when the game cannot be loaded', async () => {
    const table = await seatedAtTable({ bots: 1, seed: 22 });
    const { page } = table;
    try {
      await page.getByText(en.areYouReady).waitFor();
      // Set only after the first load has succeeded, and kept over the reload: from here on the
      // request fails in the browser and never reaches the server.
      await page.route('**/api/update_game*', (route) => route.abort());
      await page.reload();
      await click(page, en.menuContinue);
      const dialog = page.getByRole('alertdialog', { name: en.error });
      await dialog.waitFor();
      expect(await inDialog(page)).toBe(true);
      await expectAccessible(page, 'error dialog');
      // Only its buttons close it.
      await page.keyboard.press('Escape');
      expect(await dialog.count()).toBe(1);
    } finally {
      await table.close();
    }
  });

  it('the champion at the end of a rated game', async () => {
    // A small starting sum and a single opponent that plays all-in bring the game to its end
    // within few rounds.
    const table = await seatedAtTable({
      bots: 1,
      startingSum: 20,
      rated: true,
      botStyle: 'all_in',
      seed: 23,
    });
    const { page } = table;
    try {
      await click(page, en.iReady);
      const champion = page.locator('.champion');
      // The number of rounds is not known, so each pass waits for whichever comes first, a move to
      // make or the champion. The player never folds.
      while ((await champion.count()) === 0) {
        // Matches "Check", "Call ($20)" or "All-in ($20)" as a whole, whatever the amount.
        const move = page.getByRole('button', {
          name: /^(Check|Call \(\$\d+\)|All-in \(\$\d+\))$/,
        });
        // A button may vanish between being seen and being clicked. Such a failure is swallowed
        // and the loop looks again; if nothing ever comes, the test's own limit of 240 seconds
        // ends it.
        await Promise.race([
          move
            .first()
            .waitFor({ timeout: 90_000 })
            .then(() => move.first().click()),
          champion.waitFor({ timeout: 90_000 }),
        ]).catch(() => undefined);
      }
      await page.getByRole('button', { name: en.newGame }).waitFor({ timeout: 30_000 });
      await expectAccessible(page, 'champion');
      await keepScreenshot(page, 'a11y-champion');
    } finally {
      await table.close();
    }
  }, 240_000);
});

describe('a phone with a notch', () => {
  it("keeps the menu's controls out of the notch and the home indicator", async () => {
    const page = await newPage(chromium());
    const insets = { top: 47, right: 0, bottom: 34, left: 0 };
    // Set before the app is opened, so its first layout already has the insets.
    await emulateInsets(page, insets);
    const email = uniqueEmail('axe-notch');
    await confirmedAccount(baseUrl, email, 'Notch', 'Notch-pass');
    await page.goto(baseUrl);
    await signInWithPassword(page, email, 'Notch-pass');
    await keepScreenshot(page, 'a11y-notch-menu');
    // The same `insets` object goes to the emulation and to the check, so both speak of the same
    // edges. An empty list means that no control lies under them.
    expect(await controlsUnderInsets(page, insets)).toEqual([]);
    await page.context().close();
  });

  it("keeps the table's controls out of a notch on the left in landscape", async () => {
    const table = await seatedAtTable({ seed: 24 });
    const { page } = table;
    try {
      await page.setViewportSize({ width: 915, height: 412 });
      const insets = { top: 0, right: 47, bottom: 21, left: 47 };
      // Here the page is already open, so the layout has to follow the turned viewport and the new
      // insets without a reload.
      await emulateInsets(page, insets);
      await click(page, en.iReady);
      await page.getByRole('button', { name: en.fold, exact: true }).waitFor({ timeout: 90_000 });
      await keepScreenshot(page, 'a11y-notch-table');
      expect(await controlsUnderInsets(page, insets)).toEqual([]);
    } finally {
      await table.close();
    }
  });
});
