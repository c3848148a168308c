/*
 * Drives the lobby with signed-in players, each on a phone context of its own: a password room
 * that two of them meet in, a public room whose countdown runs out, and a setting carried from one
 * device to another. Accounts are made directly on the server, and the players then sign in
 * through the page. The first and last tests use the server shared by the run; the countdown needs
 * one of its own, because it shifts that server's clock.
 */
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { keepScreenshot, sharedChromium } from './browser';
import { click, en, fill, newPage, playedSounds, signInWithPassword } from './app_driver';
import { confirmedAccount, ownServer, postForm, uniqueEmail } from './standin';

const baseUrl = inject('baseUrl');
const chromium = sharedChromium();

/** A confirmed user signed in on a phone of its own, at `url`. */
async function player(
  url: string,
  name: string,
): Promise<{ page: Page; email: string; token: string }> {
  // The unique address lets the same name be used again on the shared server. The password follows
  // from the name, which is how the settings test can sign Sam in a second time with 'Sam-pass'.
  const email = uniqueEmail(name.toLowerCase());
  const token = await confirmedAccount(url, email, name, `${name}-pass`);
  const page = await newPage(chromium());
  await page.goto(url);
  await signInWithPassword(page, email, `${name}-pass`);
  return { page, email, token };
}

async function waitForPath(page: Page, pathname: string) {
  await page.waitForURL((url) => url.pathname === pathname);
}

describe('two players meet in a password room', () => {
  it('finds the room live, refuses a wrong password, knocks, and starts the game', async () => {
    const alice = await player(baseUrl, 'Alice');
    const bob = await player(baseUrl, 'Bob');
    // The time in base 36 sets this room apart from others on the shared server. It adds only
    // letters and digits, so the name can go into a regular expression unescaped.
    const roomName = `Den ${Date.now().toString(36)}`;

    // Bob opens the list before the room exists and does not reload it, so the row he finds later
    // must have arrived live.
    await click(bob.page, en.menuPlay);
    await waitForPath(bob.page, '/rooms');

    await click(alice.page, en.menuPlay);
    await waitForPath(alice.page, '/rooms');
    await click(alice.page, en.createRoom);
    await fill(alice.page, en.roomName, roomName);
    await alice.page.getByRole('checkbox', { name: en.publicRoom }).uncheck();
    await fill(alice.page, en.createPassword, 'open-sesame');
    await keepScreenshot(alice.page, 'lobby-1-create');
    await click(alice.page, en.startGame);
    await waitForPath(alice.page, '/waiting_for_players');
    await alice.page.getByText(en.waitingForPlayers).waitFor();

    const row = bob.page.getByRole('button', { name: new RegExp(roomName) });
    await row.waitFor();
    await keepScreenshot(bob.page, 'lobby-2-list');
    await row.click();
    const dialog = bob.page.getByRole('dialog', { name: en.enterRoom });
    await fill(bob.page, en.enterPassword, 'wrong');
    // Playwright matches a role's name as a case-insensitive part of the text unless told
    // otherwise; exact keeps longer labels that contain this word out.
    await dialog.getByRole('button', { name: en.enter, exact: true }).click();
    await dialog.getByText(en.invalidPassword).waitFor();
    await keepScreenshot(bob.page, 'lobby-3-invalid-password');
    // The refusal leaves the dialog open, so the second try goes into the same one.
    await fill(bob.page, en.enterPassword, 'open-sesame');
    await dialog.getByRole('button', { name: en.enter, exact: true }).click();
    await waitForPath(bob.page, '/waiting_for_players');

    await alice.page.getByText('2 / 4').waitFor();
    // Read only after "2 / 4" is on the screen, when Bob's arrival has reached Alice's page.
    expect(await playedSounds(alice.page)).toContain('audio/door-knock.mp3');
    await keepScreenshot(alice.page, 'lobby-4-waiting');

    await click(alice.page, en.startGame);
    // Alice alone starts the game; Bob's page has to follow without a click.
    await Promise.all([waitForPath(alice.page, '/game'), waitForPath(bob.page, '/game')]);
    const roomId = new URL(alice.page.url()).searchParams.get('id');
    expect(roomId).toBeTruthy();
    expect(new URL(bob.page.url()).searchParams.get('id')).toBe(roomId);
    await alice.page.context().close();
    await bob.page.context().close();
  });
});

describe('a public room with autostart', () => {
  it('counts down and is closed by the server when nobody joined', async () => {
    // The server's clock runs behind while the room is made, so its autostart is due in seconds.
    let offset = -(15 * 60_000 - 8_000);
    const server = await ownServer(inject('distDir'), {
      clock: { now: () => Date.now() + offset },
    });
    try {
      const owner = await player(server.url, 'Olga');
      await postForm(
        server.url,
        '/api/create',
        {
          name: 'Quick',
          rating: '0',
          withoutPassword: '1',
          quantity: '4',
          startingSum: '400',
          period: '10',
          autostart: '15',
        },
        owner.token,
      );
      // The clock function reads this variable at each call, so the server's time jumps to the
      // present here. It must happen after the room is made, or the full 15 minutes would lie
      // ahead.
      offset = 0;
      await click(owner.page, en.menuPlay);
      await waitForPath(owner.page, '/waiting_for_players');
      // Matches 00:00 to 00:09, which fits the 8 seconds or less that remain.
      await owner.page.getByText(/^00:0\d$/).waitFor();
      await keepScreenshot(owner.page, 'lobby-5-countdown');
      // Nobody else joined, so the owner is taken back to the menu and not into a game.
      await waitForPath(owner.page, '/');
    } finally {
      await server.close();
    }
  });
});

describe('settings', () => {
  it('applied on one device show on another after its next token check', async () => {
    const first = await player(baseUrl, 'Sam');
    const second = await newPage(chromium());
    await second.goto(baseUrl);
    await signInWithPassword(second, first.email, 'Sam-pass');

    await click(first.page, en.menuSettings);
    await waitForPath(first.page, '/settings');
    const gameStart = first.page.getByRole('switch', { name: en.gameStartNotificationTitle });
    // The present state is read first, so the test holds whichever way the switch stands by
    // default.
    const wasOn = (await gameStart.getAttribute('aria-checked')) === 'true';
    await gameStart.click();
    await click(first.page, en.applyButton);
    await waitForPath(first.page, '/');

    await click(second, en.menuSettings);
    await waitForPath(second, '/settings');
    const mirrored = second.getByRole('switch', { name: en.gameStartNotificationTitle });
    // The screen shows what the device knew at once, then what its token check brings.
    await expect.poll(() => mirrored.getAttribute('aria-checked')).toBe(String(!wasOn));
    await first.page.context().close();
    await second.context().close();
  });
});
