/*
 * Drives the app in Chromium through awkward conditions: a reload with and without writable file
 * streams, a token check that answers late, a required update and a 360 px wide screen. Tests that
 * need special server options start a server of their own and close it in `finally`; the others
 * share the one at `baseUrl`. What the app saved is checked outside its own screens, by decoding
 * the browser's store file in Node or by asking the server directly.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import type { BoxValue } from '../src/store/box';
import { decodeFrame, type StoreKey } from '../src/store/frame';
import { keepScreenshot, phoneContext, sharedChromium } from './browser';
import { click, en, fill, pathOf, submitPassword } from './app_driver';
import { confirmedAccount, createRoom, ownServer, postForm, uniqueEmail } from './standin';

const baseUrl = inject('baseUrl');
const chromium = sharedChromium();
const de = lookupAppLocalizations('de');

/** The keys of the store file as the Node codec reads it; every byte must be a valid frame. */
function storeContents(bytes: Uint8Array): Map<StoreKey, BoxValue> {
  // The file is replayed from front to back as a log: a later frame for a key replaces the earlier
  // one, and a deleting frame removes it. Frames setting `language` to "en" and then to "de" leave
  // "de".
  const contents = new Map<StoreKey, BoxValue>();
  for (let offset = 0; offset < bytes.length;) {
    const decoded = decodeFrame(bytes, offset);
    if (!decoded) throw new Error(`damaged frame at ${offset}`);
    const { frame } = decoded;
    if (frame.deleted) contents.delete(frame.key);
    else contents.set(frame.key, frame.value);
    // The decoded length leads to the start of the next frame, so one wrong length would make the
    // following read fail instead of passing unnoticed.
    offset += decoded.length;
  }
  return contents;
}

/** The store file's bytes, read on a page of the origin where the app is not running. */
async function storeFileOf(page: Page): Promise<Uint8Array> {
  // The private file system belongs to the origin, so a plain picture served from it reaches the
  // same file. Going there also unloads the app, which has to release the file first.
  await page.goto(`${baseUrl}/images/bg.jpg`);
  const bytes = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // The app's worker lets go of the file as it ends; wait for that.
    for (let attempt = 0; ; attempt++) {
      try {
        const file = await (await root.getFileHandle('userdata.hive')).getFile();
        // The result of `evaluate` is serialised on its way to Node, so the bytes travel as a
        // plain array of numbers and are packed again below.
        return [...new Uint8Array(await file.arrayBuffer())];
      } catch (error) {
        // Attempts 0 to 50 with 100 ms between them give the worker about five seconds; then the
        // real error comes through.
        if (attempt === 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  });
  return Uint8Array.from(bytes);
}

describe.each([
  ['with writable streams', false],
  ['without writable streams', true],
])('the browser store %s', (_, withoutWritable) => {
  let context: BrowserContext;
  beforeEach(async () => {
    // The phone speaks Italian and the app starts in English, so German after the reload can only
    // come from what was stored. A new context for each test also means empty storage at the
    // start.
    context = await phoneContext(chromium(), 'it-IT');
    if (withoutWritable) {
      // As in Safari before 26: the private file system without writable streams on the page.
      await context.addInitScript(() => {
        delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable;
      });
    }
  });
  afterEach(() => context.close());

  it('keeps the language and the sign-in across a reload, in the format Node reads', async () => {
    const email = uniqueEmail('sam');
    await confirmedAccount(baseUrl, email, 'Sam', 'sam-pass1');
    const page = await context.newPage();
    await page.goto(baseUrl);
    // Makes sure the two variants really differ; without this, a removal that had no effect would
    // test the same path twice.
    expect(await page.evaluate(() => 'createWritable' in FileSystemFileHandle.prototype)).toBe(
      !withoutWritable,
    );
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('option', { name: 'Deutsch' }).click();
    await fill(page, de.enterYourEmail, email);
    await click(page, de.nextButton);
    await fill(page, de.password, 'sam-pass1');
    await click(page, de.signIn);
    await page.getByRole('button', { name: de.menuPlay }).waitFor();

    await page.reload();
    // The German menu without a new sign-in shows that both the language and the token survived.
    await page.getByRole('button', { name: de.menuPlay }).waitFor();
    await keepScreenshot(page, `store-${withoutWritable ? 'no-writable' : 'writable'}`);

    const contents = storeContents(await storeFileOf(page));
    expect(contents.get('language')).toBe('de');
    // The token's value is not compared: any string with a run of at least 20 characters will do.
    expect(contents.get('token')).toEqual(expect.stringMatching(/.{20,}/));
  });
});

describe('settings applied while the token check is late', () => {
  it('keeps the stored settings', async () => {
    const email = uniqueEmail('tia');
    const token = await confirmedAccount(baseUrl, email, 'Tia', 'tia-pass1');
    // Serves both as the request body and as the expected result, hence the strings for numbers.
    const stored = {
      game_start_notification: '1',
      new_public_room_notification: '1',
      room_background_design: '3',
      room_table_design: '4',
      room_card_back_design: '6',
    };
    await postForm(baseUrl, '/api/update_settings', stored, token);

    const context = await phoneContext(chromium());
    const page = await context.newPage();
    await page.goto(baseUrl);
    await submitPassword(page, email, 'tia-pass1');
    await page.getByRole('button', { name: en.menuSettings }).waitFor();

    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed only after the sign-in is complete, so that it holds back just the checks sent
    // from here on.
    await page.route('**/api/check_token', async (route) => {
      await held;
      // By the time it is released, the request may have been dropped by the page; that is no
      // failure of this test.
      await route.continue().catch(() => undefined);
    });
    await click(page, en.menuSettings);
    // Apply is pressed without touching a setting while the check is still held, so placeholder
    // values sent in place of the stored ones would show up below.
    await click(page, en.applyButton);
    await page.waitForURL((url) => url.pathname === '/');
    release();

    // Asks the server itself, since the page could show the right values while the wrong ones had
    // been saved.
    const user = (await postCheck(token)).user as Record<string, unknown>;
    // Converted to strings so that 3 and "3" compare as equal.
    expect({
      game_start_notification: String(user.game_start_notification),
      new_public_room_notification: String(user.new_public_room_notification),
      room_background_design: String(user.room_background_design),
      room_table_design: String(user.room_table_design),
      room_card_back_design: String(user.room_card_back_design),
    }).toEqual(stored);
    await context.close();
  });
});

/**
 * Sends a GET from Node, which the page's route does not intercept, and unwraps the `data` part of
 * the answer.
 */
async function postCheck(token: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${baseUrl}/api/check_token`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

describe('a required update for an unconfirmed account', () => {
  it('shows the update screen, also after a reload', async () => {
    // The required version applies to the whole server, so a separate one keeps it away from the
    // tests on the shared server.
    const server = await ownServer(inject('distDir'), { requiredVersion: '1.2.0' });
    try {
      const email = uniqueEmail('una');
      // Only registers, without the confirming step of `confirmedAccount`, so the account stays
      // unconfirmed.
      await postForm(server.url, '/api/register', { email, name: 'Una', password: 'una-pass1' });
      const page = await (await phoneContext(chromium())).newPage();
      await page.goto(server.url);
      await submitPassword(page, email, 'una-pass1');
      await page.getByText(en.needToUpdateApp).waitFor();
      expect(pathOf(page)).toBe('/update_version');
      await page.reload();
      await page.getByText(en.needToUpdateApp).waitFor();
      // The address alone could survive a reload, so the text is awaited first and the path
      // compared after it.
      expect(pathOf(page)).toBe('/update_version');
      await keepScreenshot(page, 'update-unconfirmed');
      await page.context().close();
    } finally {
      await server.close();
    }
  });
});

describe('layout at 360 px', () => {
  const box = async (page: Page, selector: string) => {
    const found = await page.locator(selector).first().boundingBox();
    if (!found) throw new Error(`${selector} is not shown`);
    return found;
  };
  /** Width and height of the area a tap reaches the control in: its own box or its hit area. */
  const hitArea = (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((control) => {
        const own = control.getBoundingClientRect();
        const area = getComputedStyle(control, '::before');
        // A `::before` counts only if it is generated and absolutely positioned, since then it can
        // reach beyond the control without moving its neighbours.
        const grown = area.content !== 'none' && area.position === 'absolute';
        // Answers yes or no for each side: a control 22 high with a `::before` 44 high gives
        // max(22, 44) = 44 and passes.
        return {
          width: Math.max(own.width, grown ? parseFloat(area.width) : 0) >= 44,
          height: Math.max(own.height, grown ? parseFloat(area.height) : 0) >= 44,
        };
      });

  it('cuts long names, keeps the notice sign, reaches small controls and shows the tip', async () => {
    // Unix time in seconds. The notice began a minute ago and lasts an hour, so it is showing
    // throughout the test.
    const now = Math.floor(Date.now() / 1000);
    const server = await ownServer(inject('distDir'), {
      alarmText: 'Maintenance tonight: the tables close for a while, and open again soon after.',
      alarmFrom: now - 60,
      alarmTo: now + 3600,
    });
    try {
      const owner = uniqueEmail('wide');
      // Fifteen of the widest letter make a name that cannot fit its column at this width.
      const ownerToken = await confirmedAccount(server.url, owner, 'WWWWWWWWWWWWWWW', 'wide-pass1');
      await createRoom(server.url, ownerToken, {
        name: 'Long names',
        quantity: '6',
        startingSum: '2000',
        period: '25',
        autostart: '15',
      });
      const email = uniqueEmail('vic');
      await confirmedAccount(server.url, email, 'Vic', 'vic-pass1');
      // Built by hand because `phoneContext` is fixed at 412 px, wider than the case tested here.
      const context = await chromium().newContext({
        viewport: { width: 360, height: 640 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByRole('status').waitFor();
      // Measured before signing in, while the sign-in screen with this control is still open; the
      // same goes for the link on the password step.
      expect(await hitArea(page, '.language-menu__current')).toEqual({ width: true, height: true });
      await fill(page, en.enterYourEmail, email);
      await click(page, en.nextButton);
      expect(await hitArea(page, '.auth-link')).toEqual({ width: true, height: true });
      await fill(page, en.password, 'vic-pass1');
      await click(page, en.signIn);
      await page.getByRole('button', { name: en.menuPlay }).waitFor();
      // The sign keeps its 28 × 28 design size beside the wrapped text.
      const sign = await box(page, '.notice-banner__sign');
      // A sign squeezed by the text beside it would come out narrower than high, for instance 20 ×
      // 28.
      expect(Math.round(sign.width)).toBe(Math.round(sign.height));
      await keepScreenshot(page, 'layout-360-menu');

      await click(page, en.menuPlay);
      await page.getByText('Long names').waitFor();
      const name = await box(page, '.rooms-row__owner-name');
      // The facts' first icon: their box keeps its share, content that overflows it does not.
      const facts = await box(page, '.rooms-row__facts > :first-child');
      // The name's right edge may touch the first icon but not pass it: a name at 40 that is 100
      // wide needs the icon at 140 or further right.
      expect(name.x + name.width).toBeLessThanOrEqual(facts.x);
      // Shows that the name really is cut; a name short enough to fit would pass the check above
      // without testing anything.
      expect(
        await page
          .locator('.rooms-row__owner-name')
          .first()
          .evaluate((el) => el.scrollWidth > el.clientWidth),
      ).toBe(true);
      for (const control of ['.check-label', '.rooms-community__link', '.rooms-search__refresh']) {
        expect(await hitArea(page, control)).toEqual({ width: true, height: true });
      }
      await keepScreenshot(page, 'layout-360-lobby');

      await click(page, en.createRoom);
      await page.locator('.create-room__info').click();
      const tip = page.getByRole('tooltip');
      await tip.waitFor();
      // Within the box that scrolls it, not merely within the window.
      await page.waitForFunction(() => {
        const tip = document.querySelector('.create-room__tip')!;
        let area = tip.parentElement!;
        // Climbs to the nearest ancestor that scrolls vertically, as that box is what clips the
        // tip.
        while (!/auto|scroll/.test(getComputedStyle(area).overflowY)) area = area.parentElement!;
        const [shown, within] = [tip.getBoundingClientRect(), area.getBoundingClientRect()];
        // Polled until true, which leaves time for scrolling; the extra pixel at the bottom allows
        // for fractional positions.
        return shown.top >= within.top && shown.bottom <= within.bottom + 1;
      });
      await keepScreenshot(page, 'layout-360-tip');
      await context.close();
    } finally {
      await server.close();
    }
  });
});
