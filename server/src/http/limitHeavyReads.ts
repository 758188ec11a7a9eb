import type { FastifyReply, FastifyRequest } from 'fastify';
import type { KeyedSemaphore } from './KeyedSemaphore.ts';
import { tooMany } from './limitRate.ts';
import { signedIn } from './requireSession.ts';

/**
 * A hook for the routes that read a user's whole history: each user gets a few places at once
 * and a queue, held until the answer has been sent or the client has gone, so that one account
 * cannot take the event loop from everyone else. A full queue answers 429.
 */
export function limitHeavyReads(places: KeyedSemaphore) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    let release: (() => void) | undefined;
    let closed = false;
    reply.raw.once('close', () => {
      closed = true;
      release?.();
    });
    release = await places.acquire(String(signedIn(request).userId));
    if (!release) {
      return tooMany(
        reply,
        1000,
        'Too many lists are loading at once. Please try again in a moment.',
      );
    }
    if (closed) release();
  };
}
