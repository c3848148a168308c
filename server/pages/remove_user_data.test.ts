/*
 * Drives the account-deletion page over HTTP as a browser would: post the sign-in form, read the
 * ticket out of the returned page, post it back. Each test gets its own server, whose clock the
 * test moves by hand. The effects are then looked up through other routes, so that a deletion is
 * judged by what the rest of the server still knows.
 */
import { enter, newPlayer, newRoom, startTestServer, type TestServer } from '../test_support';

let test: TestServer;
beforeEach(async () => {
  test = await startTestServer();
});
afterEach(async () => {
  await test.close();
});

/**
 * Gives undefined when the page holds no ticket, which is how a refused sign-in is recognised.
 */
const ticketIn = (page: string) => /name="ticket" value="([0-9a-f]+)"/.exec(page)?.[1];

describe('the account-deletion page', () => {
  it('deletes the account after the user signs in and confirms', async () => {
    const ann = await newPlayer(test, 'Ann');
    const bob = await newPlayer(test, 'Bob');
    const roomId = await newRoom(test, ann);
    await enter(test, bob, roomId);

    const form = await test.call('/remove_user_data');
    expect(form.status).toBe(200);
    expect(form.text).toContain('name="password"');

    const wrong = await test.call('/remove_user_data', 'POST', {
      step: 'sign_in',
      email: bob.email,
      password: 'nope',
    });
    expect(wrong.status).toBe(401);
    expect(ticketIn(wrong.text)).toBeUndefined();

    const signedIn = await test.call('/remove_user_data', 'POST', {
      step: 'sign_in',
      email: bob.email,
      password: 'secret1',
    });
    expect(signedIn.text).toContain(bob.email);
    const ticket = ticketIn(signedIn.text)!;
    const deleted = await test.call('/remove_user_data', 'POST', { step: 'delete', ticket });
    expect(deleted.status).toBe(200);

    // The token was valid before the deletion; now it yields empty data and no user.
    expect((await test.call('/api/check_token', 'GET', undefined, bob.token)).json.data).toEqual(
      {},
    );
    const exists = await test.call('/api/email_exists', 'POST', { email: bob.email });
    expect(exists.json.data.exists).toBe(false);
    expect(
      (await test.call('/dev/mail')).json.every((m: { to: string }) => m.to !== bob.email),
    ).toBe(true);
    // He has left the room he was in.
    const rooms = await test.call('/api/rooms', 'GET', undefined, ann.token);
    // Ann and Bob made two, so one is left.
    expect(rooms.json.data[0].playersInRoom).toBe(1);
    // A ticket works once.
    const again = await test.call('/remove_user_data', 'POST', { step: 'delete', ticket });
    // The first use took the ticket out of the map, so the same value finds nothing.
    expect(again.status).toBe(403);
  });

  it('takes no ticket older than ten minutes and deletes nothing then', async () => {
    const ann = await newPlayer(test, 'Ann');
    const signedIn = await test.call('/remove_user_data', 'POST', {
      step: 'sign_in',
      email: ann.email,
      password: 'secret1',
    });
    // One millisecond past the lifetime: a ticket is dropped only when its expiry is less than the
    // current time, so at exactly 600000 ms it would still work.
    test.clock.advance(10 * 60_000 + 1);
    const late = await test.call('/remove_user_data', 'POST', {
      step: 'delete',
      ticket: ticketIn(signedIn.text)!,
    });
    expect(late.status).toBe(403);
    const exists = await test.call('/api/email_exists', 'POST', { email: ann.email });
    expect(exists.json.data.exists).toBe(true);
  });

  it('escapes the address it shows', async () => {
    // The address carries a tag, which would show up as markup if the confirmation page printed it
    // unescaped.
    const email = 'a<i>b@example.com';
    await test.call('/api/register', 'POST', { email, name: 'Odd', password: 'secret1' });
    const page = await test.call('/remove_user_data', 'POST', {
      step: 'sign_in',
      email,
      password: 'secret1',
    });
    expect(page.text).toContain('a&lt;i&gt;b@example.com');
    expect(page.text).not.toContain('<i>');
  });
});
