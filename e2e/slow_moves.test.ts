import type { Route } from 'playwright-core';
import { keepScreenshot, offlineSwitch } from './browser';
import { en } from './app_driver';
import {
  betPill,
  confirmReady,
  documents,
  myMove,
  seatedAtTable,
  until,
  type Doc,
  type Table,
} from './table_driver';

/** Each move waits this long before it reaches the server, as over a link with a 3 s round trip. */
const heldMs = 3000;

/** The hand and street a document shows, and whether the user is to move in it. */
function spot(table: Table, doc: Doc | undefined): string {
  return `round ${doc?.round} ${doc?.game_status}, his move: ${doc?.players[table.userId]?.move}`;
}

interface HeldMove {
  body: string;
  /** Where the table stood when the page sent it, and when the server got it. */
  madeOn: string;
  landedOn: string;
}

/**
 * Holds every `/api/bet` for `heldMs`, then hands it to the server whatever the page did
 * meanwhile (an abandoned request may still have been carried out), and passes the answer on
 * when the page still waits for it. `holding` tells whether a move is on its way.
 */
async function holdMoves(table: Table): Promise<{ moves: HeldMove[]; holding: () => boolean }> {
  const moves: HeldMove[] = [];
  let held = 0;
  await table.page.route('**/api/bet*', async (route: Route) => {
    held++;
    const madeOn = spot(table, documents(table).at(-1));
    await new Promise((resolve) => setTimeout(resolve, heldMs));
    moves.push({
      body: route.request().postData() ?? '',
      madeOn,
      landedOn: spot(table, documents(table).at(-1)),
    });
    held--;
    // Sent from here: the browser drops a request the page abandoned.
    const request = route.request();
    const headers = await request.allHeaders();
    const response = await fetch(request.url(), {
      method: 'POST',
      headers: Object.fromEntries(
        ['accept', 'authorization', 'content-type'].map((name) => [name, headers[name] ?? '']),
      ),
      body: request.postData() ?? '',
    });
    const body = Buffer.from(await response.arrayBuffer());
    await route
      .fulfill({ status: response.status, headers: Object.fromEntries(response.headers), body })
      .catch(() => {});
  });
  return { moves, holding: () => held > 0 };
}

describe('moves over a poor link', () => {
  it('at a 3 s round trip, twelve moves send twelve requests and each lands on the street it was made on', async () => {
    const table = await seatedAtTable({ startingSum: 5000, seed: 11 });
    try {
      await confirmReady(table);
      const { moves, holding } = await holdMoves(table);
      const confirming = table.page.getByText(en.confirmingMove);
      const actionPill = table.page.getByRole('button', {
        name: new RegExp(`^(${en.check}|${en.fold}|(Call|Raise|All-in) \\(\\$\\d+\\))$`),
      });
      let confirmingSeen = 0;
      for (let move = 1; move <= 12; move++) {
        const doc = await myMove(table, 60_000);
        const entry = doc.players[table.userId];
        // Checks, calls small bets and folds to big ones, so that his chips last twelve moves.
        if (entry.actions.includes('check')) {
          await table.page.getByRole('button', { name: en.check, exact: true }).click();
        } else if (entry.minBet <= entry.sum / 10) {
          await betPill(table.page).click();
        } else {
          await table.page.getByRole('button', { name: en.fold, exact: true }).click();
        }
        await until('the move to be on its way', () => holding());
        // An impatient player taps again whenever a control is offered before the move arrives.
        let seen = false;
        while (holding()) {
          if (!seen && (await confirming.isVisible())) {
            seen = true;
            confirmingSeen++;
            if (confirmingSeen === 1) await keepScreenshot(table.page, 'slow-move-confirming');
          }
          await actionPill
            .first()
            .click({ timeout: 100 })
            .catch(() => {});
        }
        await until('the held move to be handed on', () => moves.length >= move);
      }
      // The last move settles before the count is taken.
      await confirming.waitFor({ state: 'detached', timeout: 15_000 });

      expect.soft(moves.filter((move) => move.landedOn !== move.madeOn)).toEqual([]);
      expect.soft(table.sent.get('/api/bet')).toHaveLength(12);
      expect(moves.every((move) => move.madeOn.endsWith('his move: true'))).toBe(true);
      // At first the app gives up on a move at its 2 s limit, and says it is being confirmed.
      expect(confirmingSeen).toBeGreaterThan(0);
      expect(table.problems).toEqual([]);
    } finally {
      await table.close();
    }
  });

  it('a tap whose request cannot reach the server is kept as not sent, then sent once, on its street', async () => {
    const table = await seatedAtTable({ startingSum: 5000, seed: 12 });
    try {
      await confirmReady(table);
      let answered = 0;
      table.page.on('response', (response) => {
        if (new URL(response.url()).pathname === '/api/bet') answered++;
      });
      await myMove(table, 60_000);
      const offline = await offlineSwitch(table.page);

      await offline(true);
      await table.page.getByRole('button', { name: en.fold, exact: true }).click();
      const resend = table.page.getByRole('button', { name: en.moveNotSent });
      await resend.waitFor();
      await keepScreenshot(table.page, 'offline-move-not-sent');
      expect(answered).toBe(0);

      // Requests fail while the realtime socket still works, so the move is offered again soon.
      await offline(false);
      await expect.poll(() => resend.isEnabled(), { timeout: 20_000 }).toBe(true);
      const count = documents(table).length;
      const madeOn = documents(table).at(-1);
      await resend.click();
      await until('the move to pass on', () => documents(table).length > count);
      await until('the move to be answered', () => answered > 0);

      expect(answered).toBe(1);
      const made = documents(table)[count];
      expect([made.round, made.game_status]).toEqual([madeOn.round, madeOn.game_status]);
      expect(made.players[table.userId].inGame).toBe(false);
      expect(table.problems.filter((text) => !text.startsWith('Failed to load resource'))).toEqual(
        [],
      );
    } finally {
      await table.close();
    }
  });
});
