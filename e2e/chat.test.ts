/*
 * Plays a conversation between two signed-in people at one running table and checks delivery,
 * silencing and the complaint. Accounts, room, bot and readiness are set up over HTTP first,
 * because the Continue button used to reach the table needs a game already running. Each person
 * gets a separate browser context, while the errors of both pages gather in one shared list that
 * must be empty at the end. The steps build on each other: whom Ben silences midway decides which
 * lines may still show afterwards.
 */
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { keepScreenshot, sharedChromium } from './browser';
import { en, newPage, submitPassword, watchProblems } from './app_driver';
import { confirmedAccount, createRoom, postForm, uniqueEmail } from './standin';

const baseUrl = inject('baseUrl');
const chromium = sharedChromium();

/**
 * Holds no password: it is derived as `${name}-pass` both when the account is made and when
 * `atTable` signs in, so the two places must change together.
 */
interface Player {
  readonly email: string;
  readonly name: string;
  readonly token: string;
}

async function account(name: string): Promise<Player> {
  const email = uniqueEmail(name.toLowerCase());
  return { email, name, token: await confirmedAccount(baseUrl, email, name, `${name}-pass`) };
}

/** A room of `owner`, `guest` and one bot, started and confirmed by everybody. */
async function runningGame(owner: Player, guest: Player): Promise<string> {
  const room = await createRoom(baseUrl, owner.token, {
    name: `Chat ${Date.now().toString(36)}`,
    quantity: '3',
  });
  await postForm(baseUrl, '/api/entrance', { room_id: room }, guest.token);
  await postForm(baseUrl, `/dev/rooms/${room}/bots`, { count: '1' }, owner.token);
  await postForm(baseUrl, '/api/start_game', { room_id: room }, owner.token);
  // Each person confirms with their own token; the bot needs no call here.
  for (const player of [owner, guest]) {
    await postForm(baseUrl, `/api/ready?room_id=${room}`, {}, player.token);
  }
  return room;
}

/** Signs `player` in on a phone of his own; Continue leads him to his running game. */
async function atTable(player: Player, problems: string[], sideways = false): Promise<Page> {
  const page = await newPage(chromium());
  // Set before the app loads, so that it starts out in the sideways size instead of being turned
  // while running.
  if (sideways) await page.setViewportSize({ width: 915, height: 412 });
  // Messages sent before the room channel is joined reach the window only when it reloads.
  const subscribed = new Promise<void>((resolve) => {
    // Listening starts before `goto`, since a socket opened during loading would otherwise be
    // missed. The promise stays resolved, so awaiting it at the very end works even if the frame
    // came long before.
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        if (String(payload).includes('pusher_internal:subscription_succeeded')) resolve();
      }),
    );
  });
  // The name in front of each message tells whose page failed, as both pages write to the same
  // list.
  watchProblems(page, problems, player.name);
  await page.goto(baseUrl);
  await submitPassword(page, player.email, `${player.name}-pass`);
  await page.getByRole('button', { name: en.menuContinue }).click();
  await page.waitForURL((url) => url.pathname === '/game');
  await page.locator('.chat-button').waitFor();
  await subscribed;
  return page;
}

function chatWindow(page: Page) {
  return page.locator('.chat-window');
}

async function openChat(page: Page): Promise<void> {
  await page.locator('.chat-button').click();
  await chatWindow(page).waitFor();
}

async function say(page: Page, text: string): Promise<void> {
  await chatWindow(page).locator('input').fill(text);
  await chatWindow(page).locator('input').press('Enter');
}

/**
 * `hasText` matches any part of the bubble, ignoring case, so the texts used in one test must not
 * contain one another.
 */
function bubble(page: Page, text: string) {
  return chatWindow(page).locator('.chat-bubble', { hasText: text });
}

/** How far down the window a bubble lies, in the screen's own frame (it may be drawn turned). */
function top(page: Page, text: string): Promise<number> {
  return bubble(page, text).evaluate((item) => (item as HTMLElement).offsetTop);
}

describe('chat at the table', () => {
  it('carries messages between players, silences one, and sends one complaint', async () => {
    const problems: string[] = [];
    const ann = await account('Ann');
    const ben = await account('Ben');
    await runningGame(ann, ben);
    const annPage = await atTable(ann, problems);
    // Ben holds his phone sideways; Ann's browser shows the table turned.
    const benPage = await atTable(ben, problems, true);
    // Keeps the body of each complaint request from here on; the listener has to be in place
    // before the Complain button is pressed.
    const complaints: string[] = [];
    benPage.on('request', (request) => {
      if (request.url().includes('/api/request_ban')) complaints.push(request.postData() ?? '');
    });

    await openChat(annPage);
    await say(annPage, 'Hello Ben');
    await bubble(annPage, 'Hello Ben').waitFor();
    // Ben's window is still closed, so the button leaving its white colour is the only sign of the
    // new message.
    await benPage.waitForFunction(
      () =>
        document.querySelector<HTMLElement>('.chat-button')?.style.color !== 'rgb(255, 255, 255)',
    );
    await keepScreenshot(benPage, 'chat-1-unread');

    await openChat(benPage);
    await bubble(benPage, 'Hello Ben').waitFor();
    await say(annPage, 'Second line');
    await bubble(benPage, 'Second line').waitFor();
    // Newest at the bottom, with the author's name and the time above the text.
    expect(await top(benPage, 'Second line')).toBeGreaterThan(await top(benPage, 'Hello Ben'));
    // `textContent` joins the parts without a gap, so a bubble reads like "Ann 12:34Second line".
    expect(await bubble(benPage, 'Second line').textContent()).toMatch(
      /^Ann \d\d:\d\dSecond line$/,
    );
    await keepScreenshot(benPage, 'chat-2-window');

    await benPage.getByRole('button', { name: en.blockingPlayers }).click();
    const blocking = benPage.locator('.blocking-window');
    await blocking.getByRole('button', { name: 'Ann' }).click();
    await blocking.getByRole('button', { name: 'Ann', pressed: true }).waitFor();
    await keepScreenshot(benPage, 'chat-3-blocking');
    await blocking.getByRole('button', { name: en.complain }).click();
    const yes = benPage.getByRole('button', { name: en.yes });
    await yes.click();
    // A quick second tap must not send a second complaint. The button may already be gone, so a
    // failed click is ignored after half a second; the count of one below is the real check.
    await yes.click({ timeout: 500 }).catch(() => {});
    await benPage.getByRole('dialog', { name: en.complaintSent }).waitFor();
    await keepScreenshot(benPage, 'chat-4-complaint-sent');
    expect(complaints).toHaveLength(1);
    // The anchors allow exactly one reported player, as in "ban_user_ids[0]=12"; decoding turns
    // the escaped brackets back first.
    expect(decodeURIComponent(complaints[0])).toMatch(/^ban_user_ids\[0\]=\d+$/);

    await say(annPage, 'Silenced words');
    // Silencing works on Ben's side alone: Ann still sees her own line.
    await bubble(annPage, 'Silenced words').waitFor();
    await benPage.getByRole('button', { name: en.nextButton }).click();
    await benPage.keyboard.press('Escape');
    await blocking.waitFor({ state: 'detached' });
    // Ben's own line comes over the room channel after Ann's: once it shows, hers was dropped.
    await say(benPage, 'Ben is still here');
    await bubble(benPage, 'Ben is still here').waitFor();
    expect(await bubble(benPage, 'Silenced words').count()).toBe(0);
    // Lines received before the silencing disappear as well, not just the later ones.
    expect(await bubble(benPage, 'Hello Ben').count()).toBe(0);
    await keepScreenshot(benPage, 'chat-5-silenced');

    await benPage.keyboard.press('Escape');
    await chatWindow(benPage).waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
  });
});
