import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SessionStore, SessionUser } from '../signin/SessionStore.ts';
import { failure } from './failure.ts';

declare module 'fastify' {
  interface FastifyRequest {
    session: SessionUser | null;
  }
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** Answers 401 in the envelope to every request of this scope without a live session token. */
export function requireSession(app: FastifyInstance, sessions: SessionStore): void {
  app.decorateRequest('session', null);
  app.addHook('onRequest', (request, reply, done) => {
    const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
    request.session = token === undefined ? null : (sessions.find(token) ?? null);
    if (request.session) return done();
    reply.code(401).send(failure('Session expired. Please login again.'));
  });
}

/** The caller of a route inside a `requireSession` scope. */
export function signedIn(request: FastifyRequest): SessionUser {
  if (!request.session) throw new Error('signedIn used on a route without requireSession');
  return request.session;
}
