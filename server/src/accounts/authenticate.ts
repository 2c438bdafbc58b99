import type { FastifyReply, FastifyRequest } from 'fastify';

import { failureEnvelope } from '../envelope';
import type { AccountStore, UserRecord } from './account_store';

/** The bearer token of an `Authorization` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

const signedIn = new WeakMap<FastifyRequest, UserRecord>();

/**
 * A pre-handler that lets a request through only with the token of an existing account, and
 * answers 401 with the usual error envelope otherwise.
 */
export function requireSignIn(store: AccountStore) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    const user = token ? store.userForToken(token) : null;
    if (!user) return reply.code(401).send(failureEnvelope('Unauthenticated.'));
    signedIn.set(request, user);
  };
}

/** The account a `requireSignIn` pre-handler let through. */
export function currentUser(request: FastifyRequest): UserRecord {
  const user = signedIn.get(request);
  if (!user) throw new Error('currentUser() on a route without requireSignIn');
  return user;
}
