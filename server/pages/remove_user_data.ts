/*
 * Serves a two-step form under one path, where the hidden field "step" tells the posts apart. A
 * sign-in that succeeds stores a ticket's hash with the user id and sends the ticket itself inside
 * the confirmation form; posting it back deletes that user. The tickets live in a map inside the
 * route registration, so a restart forgets them and the user has to sign in again.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { newSecret, secretHash } from '../accounts/secrets';
import type { AppContext } from '../context';
import { fieldsOf, optionalText } from '../http/fields';
import { escapeHtml, htmlPage, noticePage } from './html';

const TICKET_LIFETIME_MS = 10 * 60 * 1000;
const PATH = '/remove_user_data';

function signInForm(error?: string): string {
  return htmlPage(
    'Delete your account',
    `<p>Sign in with the email address and password of the Velmora account you want to delete.
Your account, your rating and your settings are deleted for good.</p>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${PATH}">
<input type="hidden" name="step" value="sign_in">
<label for="email">Email</label>
<input id="email" name="email" type="email" autocomplete="email" required>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button>
</form>
<p>An account made with Google sign-in has no password: set one first with "Forgot password?" in the app.</p>`,
  );
}

function confirmForm(email: string, ticket: string): string {
  return htmlPage(
    'Delete your account',
    `<p>You are signed in as <b>${escapeHtml(email)}</b>. Delete this account and all its data?</p>
<form method="post" action="${PATH}">
<input type="hidden" name="step" value="delete">
<input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
<button class="danger" type="submit">Delete my account</button>
</form>`,
  );
}

/**
 * The account-deletion page: sign in, then confirm. The confirmation carries a one-time
 * ticket, kept hashed in memory for ten minutes, so the second step needs no password.
 */
export function removeUserDataRoutes(app: FastifyInstance, ctx: AppContext): void {
  const tickets = new Map<string, { userId: number; expiresAt: number }>();
  const html = (reply: FastifyReply, status: number, page: string) =>
    reply.code(status).type('text/html').send(page);

  app.get(PATH, async (_request, reply) => html(reply, 200, signInForm()));

  app.post(PATH, async (request, reply) => {
    const fields = fieldsOf(request.body);
    // Read before the wait for authenticate, so a ticket's ten minutes count from the arrival of
    // the request.
    const now = ctx.clock.now();
    // This sweep is the only expiry check: the lookup below does not compare times, so the sweep
    // must run first.
    for (const [hash, ticket] of tickets) if (ticket.expiresAt < now) tickets.delete(hash);

    if (optionalText(fields, 'step') === 'delete') {
      const hash = secretHash(optionalText(fields, 'ticket'));
      const ticket = tickets.get(hash);
      // Removed before anything else happens and with no await since the lookup, so two posts of
      // one ticket cannot both find it.
      tickets.delete(hash);
      const user = ticket && ctx.users.byId(ticket.userId);
      // Covers an unknown, used or expired ticket as well as a user who is no longer found.
      if (!user) return html(reply, 403, signInForm('Please sign in again.'));
      ctx.accountDeletion.delete(user);
      ctx.log(`account ${user.id} deleted on request`);
      return html(
        reply,
        200,
        noticePage('Account deleted', 'Your Velmora account and its data have been deleted.'),
      );
    }

    const user = await ctx.accounts.authenticate(
      optionalText(fields, 'email'),
      optionalText(fields, 'password'),
    );
    // The message leaves open which of the two was wrong.
    if (!user) return html(reply, 401, signInForm('The email address or the password is wrong.'));
    const ticket = newSecret();
    // Only the hash is kept as the key. A request at 1000000 gives an expiry of 1600000.
    tickets.set(secretHash(ticket), { userId: user.id, expiresAt: now + TICKET_LIFETIME_MS });
    return html(reply, 200, confirmForm(user.email, ticket));
  });
}
