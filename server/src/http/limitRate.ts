import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { waitText } from '../waitText.ts';
import { failure } from './failure.ts';
import type { RateLimiter } from './RateLimiter.ts';

/**
 * A hook that answers 429 in the envelope, with Retry-After, once the request's key has used
 * up its window. `message` is given the wait as text ("1 second", "40 seconds").
 */
export function limitRate(
  limiter: RateLimiter,
  keyOf: (request: FastifyRequest) => string,
  message: (wait: string) => string,
) {
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const waitMs = limiter.hit(keyOf(request));
    if (waitMs === 0) return done();
    tooMany(reply, waitMs, message(waitText(waitMs)));
  };
}

/** Answers 429 in the envelope, with Retry-After in whole seconds, at least one. */
export function tooMany(reply: FastifyReply, waitMs: number, message: string): FastifyReply {
  return reply
    .code(429)
    .header('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))))
    .send(failure(message));
}
