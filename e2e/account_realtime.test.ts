/*
 * Checks that the account and the waiting room stay right when answers and realtime events come
 * late, or when something happens on another device. `person` makes an account, `phone` opens a
 * signed-in browser context with its realtime frames tapped, and the tests then post beside the
 * page as the second device or the other player. All of them share one server of their own,
 * started before the first test and closed after the last. Holding back a request and releasing it
 * later is how they fix the order of events.
 */
import { inject } from 'vitest';
import type { Page, Route } from 'playwright-core';
import type { RunningServer } from '../server/main';
import { keepScreenshot, phoneContext, sharedChromium } from './browser';
import { click, en, fill, submitPassword } from './app_driver';
import {
  confirmedAccount,
  createRoom,
  lastMailTo,
  ownServer,
  postForm,
  type RealtimeTap,
  routeRealtime,
  uniqueEmail,
} from './standin';

const chromium = sharedChromium();
/**
 * Set in `beforeAll` and read by the helpers below, so they can be called only from within a test
 * or hook.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await ownServer(inject('distDir'));
});
afterAll(async () => {
  await server.close();
});

interface Person {
  email: string;
  password: string;
  /** A session of its own, for requests made beside the page. */
  token: string;
}

/**
 * "Ann" gets the password "Ann-pass" and an address that no other test uses.
 */
async function person(name: string): Promise<Person> {
  const email = uniqueEmail(name.toLowerCase());
  const password = `${name}-pass`;
  return { email, password, token: await confirmedAccount(server.url, email, name, password) };
}

/**
 * A phone on the test's server, its realtime frames tapped, signed in as `who` and showing
 * the menu, whose first button reads `menuButton` ("Continue" for a user with a room).
 */
async function phone(
  who: Person,
  menuButton = en.menuPlay,
): Promise<{ page: Page; tap: RealtimeTap }> {
  const context = await phoneContext(chromium());
  // Routed before the page exists, so the tap sees the connection from its first frame.
  const tap = await routeRealtime(context, server.realtimePort);
  const page = await context.newPage();
  await page.goto(server.url);
  await submitPassword(page, who.email, who.password);
  await page.getByRole('button', { name: menuButton, exact: true }).waitFor();
  return { page, tap };
}

async function waitForPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname);
}

/**
 * Waits for things held in the test itself, which the page's own waits cannot see. It looks at
 * once and then every 100 ms, 100 times in all, so it gives up after about ten seconds and names
 * what was missing.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`gave up waiting for ${what}`);
}

/**
 * Searches every frame since the page opened, so a subscription made before the call counts too,
 * as does an earlier one to the same channel. The closing quote keeps `rooms` from matching a
 * longer name.
 */
function subscribed(tap: RealtimeTap, channel: string): boolean {
  return tap.received.some(
    (frame) =>
      frame.includes('pusher_internal:subscription_succeeded') &&
      frame.includes(`"channel":"${channel}"`),
  );
}

/**
 * Four seats, which is why the tests read counts such as "2 / 4".
 */
function roomOf(owner: Person): Promise<string> {
  return createRoom(server.url, owner.token, {
    name: `Room ${Date.now().toString(36)}`,
    quantity: '4',
    startingSum: '400',
    autostart: '',
  });
}

function enter(who: Person, roomId: string): Promise<unknown> {
  return postForm(server.url, '/api/entrance', { password: '', room_id: roomId }, who.token);
}

/**
 * Reads what is drawn at this moment without waiting, so callers first wait for the player count.
 */
async function seatNames(page: Page): Promise<string[]> {
  const names = page.locator('.waiting-room__seat-name');
  return names.allTextContents();
}

describe('the account', () => {
  it('stays signed out when a token check answers after Logout', async () => {
    const ann = await person('Ann');
    const { page } = await phone(ann);
    // Answers to token checks are fetched at once but handed to the page only later.
    const held: Route[] = [];
    const answers = new Map<Route, Awaited<ReturnType<Route['fetch']>>>();
    await page.route('**/api/check_token', async (route) => {
      // Fetched before the route is listed as held, so the server answers while the session is
      // still valid and each held route has its answer ready.
      answers.set(route, await route.fetch());
      held.push(route);
    });
    await click(page, en.menuPlay);
    await waitForPath(page, '/rooms');
    await click(page, en.backButton);
    await waitForPath(page, '/');
    // The way into the lobby and back makes two checks; both must be in hand before Logout.
    await until(() => held.length === 2, 'two token checks');

    await click(page, en.menuLogout);
    await page.getByLabel(en.enterYourEmail, { exact: true }).waitFor();
    let delivered = 0;
    // Listens before the answers are released, so neither can finish unseen.
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === '/api/check_token') delivered++;
    });
    // The user is signed out by now, yet these answers still describe a signed-in one.
    for (const route of held) await route.fulfill({ response: answers.get(route) });
    await page.unroute('**/api/check_token');
    await until(() => delivered === 2, 'the late answers in the page');
    // The page has the late answers; a step whose answer comes after them shows that it took
    // them signed out: the sign-in panel goes on to ask for the password.
    await fill(page, en.enterYourEmail, ann.email);
    await click(page, en.nextButton);
    await page.getByLabel(en.password, { exact: true }).waitFor();

    await keepScreenshot(page, 'account-1-late-check-after-logout');
    expect(await page.getByRole('button', { name: en.menuPlay }).count()).toBe(0);
    expect(await page.getByRole('button', { name: en.menuLogout }).count()).toBe(0);
    await page.context().close();
  });

  it('follows the waiting room again after a password change elsewhere and a new sign-in', async () => {
    const ann = await person('Ann');
    const bob = await person('Bob');
    const { page, tap } = await phone(ann);
    await click(page, en.menuPlay);
    await waitForPath(page, '/rooms');
    await until(() => subscribed(tap, 'rooms'), 'the lobby channel');

    // The password is changed on another device: every session of Ann ends.
    await postForm(server.url, '/api/send_code', { email: ann.email });
    const { code } = await lastMailTo(server.url, ann.email, /code/i);
    const password = 'changed-pass';
    await postForm(server.url, '/api/rewrite_password', {
      email: ann.email,
      code: String(code),
      password,
    });
    // The session has ended, so the way back leads to the sign-in panel and not to the menu.
    await click(page, en.backButton);
    await page.getByLabel(en.enterYourEmail, { exact: true }).waitFor();
    await submitPassword(page, ann.email, password);
    await page.getByRole('button', { name: en.menuPlay }).waitFor();

    // The old token ended with the password, so the room is made with a new session, apart from
    // the page's.
    const session = await postForm(server.url, '/api/login', { email: ann.email, password });
    const roomId = await roomOf({ ...ann, password, token: String(session.token) });
    await click(page, en.menuPlay);
    await waitForPath(page, '/waiting_for_players');
    // The room is new, so this frame cannot come from before the second sign-in. Bob enters only
    // after it, when the page can hear of him.
    await until(() => subscribed(tap, `private-room.${roomId}`), 'the room channel');

    await enter(bob, roomId);
    await page.getByText('2 / 4').waitFor();
    await keepScreenshot(page, 'account-2-waiting-room-after-new-sign-in');
    await page.context().close();
  });
});

describe('the waiting room', () => {
  it('seats players in the order they came, whatever their ids', async () => {
    // Bob's account is older, so his id is lower than the owner's.
    const bob = await person('Bob');
    const ann = await person('Ann');
    const roomId = await roomOf(ann);
    // Ann sat down first by making the room, so an order by id would put Bob before her.
    await enter(bob, roomId);
    const { page } = await phone(ann, en.menuContinue);
    await click(page, en.menuContinue);
    await waitForPath(page, '/waiting_for_players');
    await page.getByText('2 / 4').waitFor();
    // Only the first two names are compared, as the room has four seats.
    expect((await seatNames(page)).slice(0, 2)).toEqual(['Ann', 'Bob']);
    await page.context().close();
  });

  it('shows players who sat down before its channel listened', async () => {
    const ann = await person('Ann');
    const roomId = await roomOf(ann);
    const { page } = await phone(ann, en.menuContinue);
    const authorisations: Route[] = [];
    // Each request is kept unanswered, and a private channel cannot be subscribed without it. The
    // route is set before the click that opens the room.
    await page.route('**/api/broadcasting/auth', (route) => void authorisations.push(route));
    await click(page, en.menuContinue);
    await waitForPath(page, '/waiting_for_players');
    await page.getByText('1 / 4').waitFor();
    await until(() => authorisations.length === 1, 'the room channel authorisation');

    // The bots sit down while the channel is still closed to the page, so it cannot hear of them.
    await postForm(server.url, `/dev/rooms/${roomId}/bots`, { count: '2' }, ann.token);
    for (const route of authorisations) await route.continue();
    // The owner and two bots make three. No push told the page, so it has to learn the count by
    // itself once the channel opens.
    await page.getByText('3 / 4').waitFor();
    await keepScreenshot(page, 'account-3-bots-seated-before-subscription');
    await page.context().close();
  });
});
