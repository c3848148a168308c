/*
 * Checks what a client typed, then has the stores, code and link issuers and mailbox carry out
 * each account request. Input passes through the shared checks first, so most refusals are thrown
 * as `invalid` errors before anything is written. Registration and both sign-ins end by issuing a
 * token for the user row they created or found. Mailed secrets make a round trip: one method
 * issues and mails them, a later call hands them back to be spent. Bot accounts are treated as
 * absent or refused wherever an account is looked up by e-mail.
 */
import type { Clock } from '../clock';
import { isoTime } from '../clock';
import type { GuessLimits } from '../config';
import type { GuessThrottle } from '../http/guess_throttle';
import { invalid } from '../http/errors';
import type { Mailbox } from '../mail/mailbox';
import type { ConfirmationLinks, RecoveryCodes } from './email_secrets';
import { hashPassword, verifyPassword } from './passwords';
import type { TokenStore } from './token_store';
import type { Settings, UserRow, UserStore } from './user_store';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_EMAIL_LENGTH = 100;
// In characters, as the app's fields count them: its password field takes no more than 15.
const MIN_PASSWORD_LENGTH = 6;
/**
 * Checked only when a password is set. Signing in compares whatever was typed without looking at
 * its length.
 */
const MAX_PASSWORD_LENGTH = 15;
const MAX_NAME_LENGTH = 15;
const DEV_GOOGLE_TOKEN_PREFIX = 'dev:';

export interface AccountDeps {
  users: UserStore;
  tokens: TokenStore;
  codes: RecoveryCodes;
  links: ConfirmationLinks;
  mailbox: Mailbox;
  clock: Clock;
  throttle: GuessThrottle;
  limits: GuessLimits;
  /**
   * Together with a caller on this machine, this opens `googleLogin`; otherwise that method
   * refuses every token.
   */
  devMode: boolean;
  /** Origin that mailed links point to. */
  publicUrl: () => string;
}

/** Mail to `.invalid` never arrives; the bots' accounts live there, so no person may. */
const UNDELIVERABLE = /\.invalid$/i;

/**
 * Trims and validates but keeps the case as typed, so callers that build keys from the result must
 * lower it themselves, as `login` does.
 */
export function normalEmail(text: string): string {
  const email = text.trim();
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(email) || UNDELIVERABLE.test(email)) {
    throw invalid('The email must be a valid email address.');
  }
  return email;
}

function checkedPassword(password: string): string {
  // Spreading counts code points, not UTF-16 units: an emoji outside the basic plane is one
  // character here, although its `length` is 2.
  const length = [...password].length;
  if (length < MIN_PASSWORD_LENGTH) {
    throw invalid(`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  if (length > MAX_PASSWORD_LENGTH) {
    throw invalid(`The password may not be longer than ${MAX_PASSWORD_LENGTH} characters.`);
  }
  // Returned untrimmed, unlike e-mails and names, so leading and trailing spaces are part of the
  // password.
  return password;
}

export function checkedName(text: string): string {
  const name = text.trim();
  // Runs after the trim, so a name of spaces alone is refused as empty.
  if (name === '') throw invalid('The name field is required.');
  if ([...name].length > MAX_NAME_LENGTH) {
    throw invalid(`The name may not be longer than ${MAX_NAME_LENGTH} characters.`);
  }
  return name;
}

/** Registration, sign-in, recovery, confirmation and the profile of one account. */
export class AccountService {
  constructor(private readonly deps: AccountDeps) {}

  private get now(): number {
    return this.deps.clock.now();
  }

  private issueToken(user: UserRow): string {
    return this.deps.tokens.issue(user.id, isoTime(this.now));
  }

  async register(
    emailText: string,
    nameText: string,
    password: string,
  ): Promise<{ token: string; user: UserRow }> {
    const email = normalEmail(emailText);
    const name = checkedName(nameText);
    // Hashing is the only await in this method and comes before the lookup. From the lookup to
    // `create` nothing yields, so two registrations for one address in this process cannot both
    // find it free.
    const passwordHash = await hashPassword(checkedPassword(password));
    if (this.deps.users.byEmail(email)) {
      throw invalid('This email address is already registered.');
    }
    const user = this.deps.users.create({
      email,
      name,
      passwordHash,
      emailVerifiedAt: null,
      isBot: false,
      createdAt: isoTime(this.now),
    });
    // The account can be used at once: a token is returned while `email_verified_at` is still
    // null, and the link only fills that in later.
    this.mailConfirmationLink(user);
    return { token: this.issueToken(user), user };
  }

  /** Signs in; failures count against the account and the client's address. */
  async login(emailText: string, password: string, clientAddress: string): Promise<string> {
    const { throttle, limits } = this.deps;
    const email = normalEmail(emailText);
    const accountKey = `login:${email.toLowerCase()}`;
    const addressKey = `login-from:${clientAddress}`;
    // Both limits are checked before the lookup and the password check, so a blocked caller learns
    // nothing about the account or the password.
    throttle.check(addressKey, limits.loginPerAddress);
    throttle.check(accountKey, limits.loginPerAccount);
    const user = this.deps.users.byEmail(email);
    if (!user || user.is_bot) {
      // Only the address is charged here, since no account exists that the failure could count
      // against.
      throttle.fail(addressKey, limits.loginPerAddress);
      throw invalid('There is no account with this email address.');
    }
    if (!(await verifyPassword(password, user.password_hash))) {
      throttle.fail(addressKey, limits.loginPerAddress);
      throttle.fail(accountKey, limits.loginPerAccount);
      throw invalid('The password is incorrect.');
    }
    // Success clears the account's failures only. Those of the client's address stay, so signing
    // in to one account does not reset the count for tries at others.
    throttle.clear(accountKey);
    return this.issueToken(user);
  }

  /**
   * Google sign-in. Real ID tokens cannot be verified here, so only dev mode's stand-in
   * tokens, `dev:` followed by the account's e-mail address, are accepted, and only from this
   * machine: such a token opens any account.
   */
  googleLogin(idToken: string, fromThisMachine: boolean): string {
    if (!this.deps.devMode || !fromThisMachine) {
      throw invalid('Google sign-in is not available on this server.');
    }
    if (!idToken.startsWith(DEV_GOOGLE_TOKEN_PREFIX)) throw invalid('Invalid Google ID token.');
    const email = normalEmail(idToken.slice(DEV_GOOGLE_TOKEN_PREFIX.length));
    // An account registered with a password is reused as it is: the token opens it, and its name
    // and password hash stay.
    const existing = this.deps.users.byEmail(email);
    if (existing?.is_bot) throw invalid('Invalid Google ID token.');
    const user =
      existing ??
      this.deps.users.create({
        email,
        name: null,
        passwordHash: null,
        emailVerifiedAt: isoTime(this.now),
        isBot: false,
        createdAt: isoTime(this.now),
      });
    // Google has confirmed the address.
    this.deps.users.markEmailVerified(user.id, isoTime(this.now));
    return this.issueToken(user);
  }

  emailExists(emailText: string): { exists: boolean; with_password: boolean } {
    const user = this.deps.users.byEmail(normalEmail(emailText));
    // A bot's address is reported as unknown, matching `login` and `sendCode`, which refuse it
    // with the same message as a missing account.
    const exists = user !== undefined && !user.is_bot;
    return { exists, with_password: exists && user.password_hash !== null };
  }

  sendCode(emailText: string): void {
    const user = this.deps.users.byEmail(normalEmail(emailText));
    if (!user || user.is_bot) throw invalid('There is no account with this email address.');
    // Null means the last code is under a minute old. That code stays valid, because `issue`
    // replaces the stored one only when it returns a new one.
    const code = this.deps.codes.issue(user.id, this.now);
    if (code === null) throw invalid('A code was sent a moment ago. Wait a minute for another.');
    this.deps.mailbox.send({
      to: user.email,
      subject: 'Velmora password recovery code',
      text: `Your code to set a new Velmora password is ${code}. It is valid for one hour.`,
      code,
    });
  }

  async rewritePassword(emailText: string, code: string, password: string): Promise<void> {
    const user = this.deps.users.byEmail(normalEmail(emailText));
    if (!user || user.is_bot) throw invalid('There is no account with this email address.');
    // The new password is checked and hashed before the code, because `check` deletes an accepted
    // code. A password of 16 characters is thus refused without costing the user the code or a
    // try.
    const passwordHash = await hashPassword(checkedPassword(password));
    const check = this.deps.codes.check(user.id, code, this.now);
    if (check === 'wrong') throw invalid('The code is wrong.');
    // This answer also covers a code that was never issued, was already used, or has run out of
    // tries.
    if (check === 'expired') throw invalid('The code has expired. Ask for a new one.');
    this.deps.users.setPasswordHash(user.id, passwordHash);
    // The code reached the mailbox, so the address is confirmed as well.
    this.deps.users.markEmailVerified(user.id, isoTime(this.now));
    // Every token of the account goes, including one the caller may hold, so the user has to sign
    // in again with the new password.
    this.deps.tokens.revokeAll(user.id);
  }

  sendEmailAgain(user: UserRow): void {
    if (user.email_verified_at !== null) {
      throw invalid('The email address is already confirmed.');
    }
    this.mailConfirmationLink(user);
  }

  /** Confirms the address a mailed link was made for; false for an unknown or old link. */
  confirmEmail(secret: string): boolean {
    // Redeeming deletes all links of the account, so an older mail's link stops working once any
    // of them has been opened.
    const userId = this.deps.links.redeem(secret, this.now);
    if (userId === undefined) return false;
    this.deps.users.markEmailVerified(userId, isoTime(this.now));
    return true;
  }

  /** The account whose e-mail and password these are, for pages that sign in by form. */
  async authenticate(emailText: string, password: string): Promise<UserRow | undefined> {
    // Trims without validating, so malformed input gives undefined like a wrong password does,
    // where `login` would throw.
    const user = this.deps.users.byEmail(emailText.trim());
    if (!user || user.is_bot) return undefined;
    return (await verifyPassword(password, user.password_hash)) ? user : undefined;
  }

  logout(token: string): void {
    this.deps.tokens.revoke(token);
  }

  setName(user: UserRow, name: string): void {
    this.deps.users.setName(user.id, checkedName(name));
  }

  updateSettings(user: UserRow, settings: Settings): void {
    this.deps.users.updateSettings(user.id, settings);
  }

  updateFcmToken(user: UserRow, token: string): void {
    if (token.length > 4096) throw invalid('The fcm token is too long.');
    // An empty token is stored as null, which lets a client remove its push token through the same
    // call.
    this.deps.users.setFcmToken(user.id, token === '' ? null : token);
  }

  private mailConfirmationLink(user: UserRow): void {
    // Only a hash of the secret is stored, so a link cannot be rebuilt later. Each mail gets a new
    // secret, and earlier ones stay valid until one is redeemed or they expire.
    const secret = this.deps.links.issue(user.id, this.now);
    const link = `${this.deps.publicUrl()}/email/confirm?token=${secret}`;
    this.deps.mailbox.send({
      to: user.email,
      subject: 'Confirm your Velmora email address',
      text: `Open this link to confirm your email address: ${link}`,
      link,
    });
  }
}
