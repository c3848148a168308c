/*
 * Lets a player's time run out and follows his removal from the warning to the menu. The clock
 * given to the table is pushed forward twice, first past the move's limit to open the vote, then
 * on to its end, with the warning checked in between while he is still in the room.
 */
import { keepScreenshot } from './browser';
import { en } from './app_driver';
import {
  confirmReady,
  documents,
  myMove,
  seatedAtTable,
  SkippingClock,
  until,
} from './table_driver';

describe('a player who does not move', () => {
  it('is warned at the vote and, voted out, told why on the menu', async () => {
    const clock = new SkippingClock();
    const table = await seatedAtTable({ seed: 13, clock });
    try {
      await confirmReady(table);
      const doc = await myMove(table);
      // The server's document says how long the move may last.
      expect(doc.move_limit).toBe(30);

      // In milliseconds, matching the limit of 30 seconds just checked.
      clock.skip(30_000);
      await table.page.getByRole('alert').getByText(en.votingToRemoveYou).waitFor();
      expect(documents(table).at(-1).kicked_user).toBe(Number(table.userId));
      // The bots vote once the vote has been open a while: he was warned first.
      expect(documents(table).at(-1).players[table.userId].inRoom).toBe(true);

      clock.skip(16_000);
      const dialog = table.page.getByRole('dialog').filter({ hasText: en.removalVotedOut });
      await dialog.waitFor({ timeout: 30_000 });
      await until('the menu', () => new URL(table.page.url()).pathname === '/' || undefined);
      await keepScreenshot(table.page, 'kick-vote-removed');
      // He never sent a bet, so the removal followed from his silence alone.
      expect(table.sent.get('/api/bet')).toBeUndefined();
      expect(table.problems).toEqual([]);
    } finally {
      await table.close();
    }
  });
});
