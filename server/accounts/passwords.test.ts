/*
 * Checks that password hashes verify only their own password, cope with bad stored values and
 * differ on every call.
 */
import { hashPassword, verifyPassword } from './passwords';

describe('password hashing', () => {
  it('verifies the right password and refuses others', async () => {
    const stored = await hashPassword('secret1');
    expect(stored).not.toContain('secret1');
    expect(await verifyPassword('secret1', stored)).toBe(true);
    expect(await verifyPassword('secret2', stored)).toBe(false);
  });

  // A malformed value, or null for an account without a password, must give false rather than
  // throw.
  it.each([null, '', 'plain', 'scrypt$zz'])(
    'refuses a malformed stored hash %j',
    async (stored) => {
      expect(await verifyPassword('x', stored)).toBe(false);
    },
  );

  it('salts every hash', async () => {
    expect(await hashPassword('same')).not.toBe(await hashPassword('same'));
  });
});
