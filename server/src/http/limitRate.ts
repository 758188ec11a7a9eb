import type { FastifyReply, FastifyRequest } from 'fastify';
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
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const waitMs = limiter.hit(keyOf(request));
    if (waitMs === 0) return;
    const seconds = Math.max(1, Math.ceil(waitMs / 1000));
    return reply
      .code(429)
      .header('Retry-After', String(seconds))
      .send(failure(message(waitText(waitMs))));
  };
}
