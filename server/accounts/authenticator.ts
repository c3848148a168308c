import type { FastifyRequest } from 'fastify';
import { unauthenticated } from '../http/errors';
import type { TokenStore } from './token_store';
import type { UserRow, UserStore } from './user_store';

/** The bearer token of a request, if it carries one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** Finds the account behind a request's bearer token. */
export class Authenticator {
  constructor(
    private readonly users: UserStore,
    private readonly tokens: TokenStore,
  ) {}

  /** The caller's account; 401 without a valid token. */
  user(request: FastifyRequest): UserRow {
    const user = this.optionalUser(request);
    if (!user) throw unauthenticated();
    return user;
  }

  /** The caller's account, or undefined when the request has no valid token. */
  optionalUser(request: FastifyRequest): UserRow | undefined {
    const token = bearerToken(request);
    const userId = token === undefined ? undefined : this.tokens.userIdFor(token);
    return userId === undefined ? undefined : this.users.byId(userId);
  }
}
