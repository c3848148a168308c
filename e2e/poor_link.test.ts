/*
 * Puts the app through a cut connection, a slow one and a full storage, and checks that it says
 * what is wrong and recovers without logging a problem. Each test has its own server and phone
 * context, so cutting, delaying or filling one touches no other. Changes on the server are made by
 * direct requests from the test, which keep working while the phone is cut off; that is how the
 * two get out of step. Routes and problem watchers are set up before the page is opened, so that
 * they cover its start.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { keepScreenshot, offlineSwitch, phoneContext, sharedChromium } from './browser';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { click, en, signInWithPassword, submitPassword, watchProblems } from './app_driver';
import {
  confirmedAccount,
  createRoom,
  ownServer,
  postForm,
  routeRealtime,
  uniqueEmail,
} from './standin';

const distDir = inject('distDir');
const chromium = sharedChromium();

/**
 * The phone's link to `realtimePort` and the server: cut, requests fail as offline (CDP's
 * network conditions) and the realtime socket is closed and refused (its route); restored,
 * both work again and the browser says it is online.
 */
async function cuttableLink(context: BrowserContext, page: Page, realtimePort: number) {
  const tap = await routeRealtime(context, realtimePort);
  const offline = await offlineSwitch(page);
  return {
    async cut(): Promise<void> {
      // Requests are made to fail before the socket is closed, so what the app tries on losing the
      // socket already meets a dead network.
      await offline(true);
      tap.cut();
    },
    async restore(): Promise<void> {
      // The reverse order: the socket's route works again before the browser reports being online,
      // so an attempt set off by that report is not refused.
      tap.mend();
      await offline(false);
    },
  };
}

/** A room of four seats, 200 chips each. */
const roomOf = (url: string, token: string, name: string) =>
  createRoom(url, token, { name, quantity: '4', startingSum: '200' });

describe('a poor link', () => {
  it('heals a long drop as soon as the link is back, to the state the server has now', async () => {
    const server = await ownServer(distDir);
    const context = await phoneContext(chromium());
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      watchProblems(page, errors);
      const link = await cuttableLink(context, page, server.realtimePort);
      const email = uniqueEmail('drop');
      await confirmedAccount(server.url, email, 'Dropper', 'drop-pass1');
      // The rooms belong to other accounts, so the phone learns of them only through the list.
      const hostToken = await confirmedAccount(server.url, uniqueEmail('host'), 'Host', 'host-pw1');
      await page.goto(server.url);
      await signInWithPassword(page, email, 'drop-pass1');
      await click(page, en.menuPlay);
      await page.waitForURL((url) => url.pathname === '/rooms');
      const before = `Before ${Date.now().toString(36)}`;
      await roomOf(server.url, hostToken, before);
      // Seeing the room arrive proves the live list works before the link is cut.
      await page.getByRole('button', { name: new RegExp(before) }).waitFor();
      const line = page.getByRole('status').filter({ hasText: en.connectionLost });

      await link.cut();
      await line.waitFor();
      await keepScreenshot(page, 'poor-link-lost');
      // The server moves on without the phone: the room closes, another opens.
      const during = `During ${Date.now().toString(36)}`;
      await postForm(
        server.url,
        '/api/close_room',
        { room_id: await roomIdOf(server.url, before, hostToken) },
        hostToken,
      );
      const secondHost = await confirmedAccount(
        server.url,
        uniqueEmail('host2'),
        'Hosta',
        'host-pw2',
      );
      await roomOf(server.url, secondHost, during);
      // Long enough that the attempts are several seconds apart by now.
      await page.waitForTimeout(40_000);

      // Nothing of it reached the phone, which still says the link is lost.
      expect(await page.getByRole('button', { name: new RegExp(during) }).count()).toBe(0);
      // The missing row alone could mean a slow list; the notice still standing shows the app
      // knows it is cut off.
      expect(await line.isVisible()).toBe(true);

      await link.restore();
      // Counted from when both the socket and the network are back. The time is only logged; the
      // limits are those of the waits below.
      const back = Date.now();
      await page.getByRole('button', { name: new RegExp(during) }).waitFor();
      await line.waitFor({ state: 'hidden' });
      console.log(`a 40 s drop healed ${Date.now() - back} ms after the link came back`);
      // The closed room must be gone too: the list has to take on the server's present state, not
      // just add what is new.
      expect(await page.getByRole('button', { name: new RegExp(before) }).count()).toBe(0);
      await keepScreenshot(page, 'poor-link-healed');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      await server.close();
    }
  });

  it('signs in at a 3 s round trip, and a fresh start asks nothing about a token', async () => {
    const server = await ownServer(distDir);
    const context = await phoneContext(chromium());
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      watchProblems(page, errors);
      const asked: string[] = [];
      // Only the API is slowed, so the page and its files still load at full speed. The path is
      // noted before the delay, which records the order of asking and includes requests the app
      // gives up on.
      await context.route('**/api/**', async (route) => {
        asked.push(new URL(route.request().url()).pathname);
        await new Promise((resolve) => setTimeout(resolve, 3000));
        // The app may have given up on it meanwhile.
        await route.continue().catch(() => undefined);
      });
      const email = uniqueEmail('slow');
      await confirmedAccount(server.url, email, 'Slowpoke', 'slow-pass1');
      // The menu's first request runs out of its 2 s; what it took tells the app of the link.
      const firstGivenUp = page.waitForEvent('requestfailed', (request) =>
        request.url().includes('/api/get_alarm_information'),
      );
      await page.goto(server.url);
      // With 3 seconds of delay against the app's 2, this request is bound to fail. Signing in
      // starts only afterwards, when the app has already met the slow link.
      await firstGivenUp;

      await submitPassword(page, email, 'slow-pass1');
      await page.getByRole('button', { name: en.menuPlay }).waitFor();
      // The order of the first three shows that no token check was sent before or during the
      // sign-in. Later requests are left out of the comparison.
      expect(asked.slice(0, 3)).toEqual([
        '/api/get_alarm_information',
        '/api/email_exists',
        '/api/login',
      ]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      await server.close();
    }
  });
});

describe('a full phone', () => {
  it('says its storage is full, goes on, and saves what it held once there is space', async () => {
    const server = await ownServer(distDir);
    const context = await phoneContext(chromium());
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      watchProblems(page, errors);
      await page.goto(server.url);
      await page.getByText(en.signInWithEmail).waitFor();
      const cdp = await context.newCDPSession(page);
      const origin = new URL(server.url).origin;
      // A quota of one byte makes the origin's storage count as full. It is set after the menu is
      // shown, so the start itself is not affected.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });

      await page.getByRole('button', { name: 'English' }).click();
      await page.getByRole('option', { name: 'Deutsch' }).click();
      const de = lookupAppLocalizations('de');
      // The new language shows at once although it could not be stored: the app goes on with the
      // value it holds in memory.
      await page.getByText(de.signInWithEmail).waitFor();
      const line = page.getByRole('status').filter({ hasText: de.storageFull });
      await line.waitFor();
      await keepScreenshot(page, 'full-phone');

      // Space again: the held language is written by the store's next try.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      // The notice going away is the sign that the held value was written. Reloading sooner could
      // lose it, as it would still be in memory only.
      await line.waitFor({ state: 'hidden' });
      await page.reload();
      // The page started in English, so German after the reload shows that the choice reached the
      // storage.
      await page.getByText(de.signInWithEmail).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      await server.close();
    }
  });
});

/** The id of the room named `name` in the server's list. */
async function roomIdOf(url: string, name: string, token: string): Promise<string> {
  const response = await fetch(`${url}/api/rooms`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const { data } = (await response.json()) as { data: { id: number; name: string }[] };
  // Takes the first room of that name, so callers need a unique one; the test adds the time to its
  // names for this.
  const room = data.find((entry) => entry.name === name);
  if (room === undefined) throw new Error(`no room ${name}`);
  // The server gives a number, but form fields such as room_id are sent as text.
  return String(room.id);
}
