import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { keepScreenshot, phoneContext, sharedChromium } from './browser';
import { click, en, fill, signInWithPassword, submitPassword } from './app_driver';
import {
  confirmedAccount,
  createRoom,
  ownServer,
  postForm,
  routeRealtime,
  uniqueEmail,
} from './standin';
import { buildApp } from '../test_support/built_app';

const distDir = inject('distDir');
const chromium = sharedChromium();

/**
 * The page's errors: unhandled rejections and console errors, but not the requests refused
 * while the network is gone, which Chromium logs as errors of their own.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  return errors;
}

/** Waits until the app's worker is active and controls the page; answers its script. */
async function controllingWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return navigator.serviceWorker.controller!.scriptURL;
  });
}

/** The paths the worker keeps, without the revision it adds to files of fixed names. */
function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths.sort();
  });
}

/** Whether the worker keeps the page's build `script` and nothing but the files of `buildDir`. */
async function keepsOnly(page: Page, script: string, buildDir: string): Promise<boolean> {
  const kept = await keptPaths(page);
  return (
    kept.includes(new URL(script).pathname) &&
    kept.every((file) => existsSync(path.join(buildDir, file)))
  );
}

/** The app's code the page runs, as named in its page. */
function pageScript(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type=module]')!.src);
}

/** A stand-in of the test's own, which the test can stop; `close` after `stop` does nothing. */
async function stoppableServer(dir: string) {
  const server = await ownServer(dir);
  let closed: Promise<void> | undefined;
  const close = () => (closed ??= server.close());
  return { url: server.url, close };
}

/** The server gone and the phone off the network. */
async function stopServerAndNetwork(server: { close(): Promise<void> }, context: BrowserContext) {
  await server.close();
  await context.setOffline(true);
}

describe('the app without a network', () => {
  let server: Awaited<ReturnType<typeof stoppableServer>>;
  let context: BrowserContext;
  beforeEach(async () => {
    server = await stoppableServer(distDir);
    context = await phoneContext(chromium());
  });
  afterEach(async () => {
    await context.close();
    await server.close();
  });

  it('starts from the files its worker kept, at the signed-out menu', async () => {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(server.url);
    await page.getByText(en.signInWithEmail).waitFor();
    expect(await controllingWorker(page)).toBe(`${server.url}/service_worker.js`);

    const kept = await keptPaths(page);
    expect(kept).toEqual(
      expect.arrayContaining(['/index.html', '/images/bg.jpg', '/images/flags/de.svg']),
    );
    expect(
      kept.filter((file) => /^\/assets\/nunito-latin-400-normal-.*\.woff2$/.test(file)),
    ).toHaveLength(1);
    expect(kept.filter((file) => /^\/assets\/table_scene-.*\.js$/.test(file))).toHaveLength(1);
    expect(
      kept.filter((file) => /^\/(api|dev|audio|images\/tables)\/|\.(br|gz)$/.test(file)),
    ).toEqual([]);

    await stopServerAndNetwork(server, context);
    await page.reload();
    await page.getByText(en.signInWithEmail).waitFor();
    await keepScreenshot(page, 'offline-start');
    // Signing in then fails with the app's own message.
    await fill(page, en.enterYourEmail, 'someone@example.com');
    await click(page, en.nextButton);
    await page.getByRole('dialog').waitFor();
    await keepScreenshot(page, 'offline-sign-in');
    expect(errors).toEqual([]);
  });

  it('says it is offline when the stored sign-in cannot be checked, without an error', async () => {
    const email = uniqueEmail('off');
    await confirmedAccount(server.url, email, 'Offline', 'off-pass1');
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(server.url);
    await signInWithPassword(page, email, 'off-pass1');
    await controllingWorker(page);

    await stopServerAndNetwork(server, context);
    const failed = ['/api/check_token', '/api/get_alarm_information'].map((path) =>
      page.waitForEvent('requestfailed', (request) => new URL(request.url()).pathname === path),
    );
    await page.reload();
    await Promise.all(failed);
    // The token check's failure is silent; the menu says why it cannot sign in.
    await page.getByText(en.offlineNotice).waitFor();
    expect(await page.getByText(en.signInWithEmail).count()).toBe(0);
    await keepScreenshot(page, 'offline-start-signed-in-before');
    expect(errors).toEqual([]);
  });
});

/** The run's build served from a folder of its own, and another build beside it. */
function twoBuilds(prefix: string) {
  const work = mkdtempSync(path.join(tmpdir(), prefix));
  const served = path.join(work, 'served');
  const nextBuild = path.join(work, 'next');
  // Another build setting gives the app's code, and so its page, other contents.
  buildApp(nextBuild, { VITE_COMMUNITY_LINK: 'https://t.me/velmora_next' });
  cpSync(distDir, served, { recursive: true });
  return {
    served,
    nextBuild,
    /** The other build goes out in place of the first. */
    deploy() {
      rmSync(served, { recursive: true });
      cpSync(nextBuild, served, { recursive: true });
    },
    remove: () => rmSync(work, { recursive: true, force: true }),
  };
}

describe('a new build', () => {
  it('is shown at the next start and replaces the kept files of the old one', async () => {
    const builds = twoBuilds('velmora-offline-');
    const server = await stoppableServer(builds.served);
    const context = await phoneContext(chromium());
    try {
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByText(en.signInWithEmail).waitFor();
      await controllingWorker(page);
      const oldScript = await pageScript(page);
      const oldKept = await keptPaths(page);
      expect(oldKept).toContain(new URL(oldScript).pathname);

      builds.deploy();
      await page.reload();
      await page.getByText(en.signInWithEmail).waitFor();
      const newScript = await pageScript(page);
      expect(newScript).not.toBe(oldScript);

      // The new worker takes over once it has kept the new files, and drops all the old ones.
      await expect
        .poll(() => keepsOnly(page, newScript, builds.nextBuild), { timeout: 30_000 })
        .toBe(true);

      await stopServerAndNetwork(server, context);
      await page.reload();
      await page.getByText(en.signInWithEmail).waitFor();
      expect(await pageScript(page)).toBe(newScript);
    } finally {
      await context.close();
      await server.close();
      builds.remove();
    }
  });
});

describe('a tab of the old build', () => {
  it('opens the game screen in the new build once the new worker took over', async () => {
    const builds = twoBuilds('velmora-stale-');
    const server = await ownServer(builds.served, { botThinkMs: 300, botStartRoundMs: 1500 });
    const context = await phoneContext(chromium());
    try {
      await routeRealtime(context, server.realtimePort);
      // A game waits for the user, so the menu offers to go on to it.
      const email = uniqueEmail('stale');
      const token = await confirmedAccount(server.url, email, 'Stale', 'stale-pass1');
      const roomId = await createRoom(
        server.url,
        token,
        { name: 'Stale tab', startingSum: '200' },
        1,
      );
      await postForm(server.url, '/api/start_game', { room_id: roomId }, token);

      const page = await context.newPage();
      const errors = watchErrors(page);
      await page.goto(server.url);
      await submitPassword(page, email, 'stale-pass1');
      await page.getByRole('button', { name: en.menuContinue }).waitFor();
      await controllingWorker(page);
      const oldScript = await pageScript(page);

      // The new build goes out; a tab opened on it brings its worker, which takes over the old
      // tab too and drops the old build's files.
      builds.deploy();
      const newTab = await context.newPage();
      await newTab.goto(server.url);
      const newScript = await pageScript(newTab);
      expect(newScript).not.toBe(oldScript);
      await expect
        .poll(() => keepsOnly(page, newScript, builds.nextBuild), { timeout: 30_000 })
        .toBe(true);
      await newTab.close();
      // Nor does the browser's own cache hold them any more (a phone's keeps little for long).
      await (await context.newCDPSession(page)).send('Network.clearBrowserCache');

      // The old tab asks for the game screen's code, which is gone, and reloads into the new
      // build; as every start, that one starts at the menu, and goes on to the game from there.
      const reloaded = page.waitForEvent('load');
      await click(page, en.menuContinue);
      await reloaded;
      expect(await pageScript(page)).toBe(newScript);
      await click(page, en.menuContinue);
      await page.getByText(en.areYouReady).waitFor();
      await page.locator('canvas').waitFor({ state: 'attached' });
      expect(new URL(page.url()).pathname).toBe('/game');
      await keepScreenshot(page, 'stale-tab-game');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      await server.close();
      builds.remove();
    }
  });
});
