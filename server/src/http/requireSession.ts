import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SessionStore, SessionUser } from '../signin/SessionStore.ts';
import { failure } from './failure.ts';
import { limitRate } from './limitRate.ts';
import type { RateLimiter } from './RateLimiter.ts';

declare module 'fastify' {
  interface FastifyRequest {
    session: SessionUser | null;
  }
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/**
 * Answers 401 in the envelope to every request of this scope without a live session token,
 * and 429 to a user whose requests, over all sessions and listeners, have used up the window.
 */
export function requireSession(
  app: FastifyInstance,
  sessions: SessionStore,
  userRequests: RateLimiter,
): void {
  app.decorateRequest('session', null);
  app.addHook('onRequest', (request, reply, done) => {
    const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
    request.session = token === undefined ? null : (sessions.find(token) ?? null);
    if (request.session) return done();
    reply.code(401).send(failure('Session expired. Please login again.'));
  });
  app.addHook(
    'onRequest',
    limitRate(
      userRequests,
      (request) => String(signedIn(request).userId),
      (wait) => `Too many requests. Please try again in ${wait}.`,
    ),
  );
}

/** The caller of a route inside a `requireSession` scope. */
export function signedIn(request: FastifyRequest): SessionUser {
  if (!request.session) throw new Error('signedIn used on a route without requireSession');
  return request.session;
}
