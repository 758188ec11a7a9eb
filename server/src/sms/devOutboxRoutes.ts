import type { FastifyInstance } from 'fastify';
import { failure } from '../http/failure.ts';
import { arrayOf, fields, object, string, text } from '../http/schemas.ts';
import type { DevOutbox } from './DevOutbox.ts';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a Host header names this machine; a foreign name means a page of another site. */
function isLoopbackHost(host: string | undefined): boolean {
  try {
    return host !== undefined && LOOPBACK_NAMES.has(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/**
 * The messages the outbox has "sent" to a number, for people and tests on this machine. Both
 * the peer and the Host name must be loopback, so that a foreign site that points its own
 * name at 127.0.0.1 cannot read codes from a browser here.
 */
export function devOutboxRoutes(app: FastifyInstance, outbox: DevOutbox): void {
  app.get<{ Querystring: { mobile_no: string } }>(
    '/dev/sms',
    {
      schema: {
        querystring: fields({ mobile_no: text(20) }),
        response: {
          200: object({
            flag: { type: 'boolean' },
            message: string,
            data: arrayOf(object({ mobile_no: string, text: string, created_at: string })),
          }),
        },
      },
    },
    (request, reply) => {
      if (
        !LOOPBACK.has(request.socket.remoteAddress ?? '') ||
        !isLoopbackHost(request.headers.host)
      ) {
        return reply.code(403).send(failure('The development outbox only answers this machine'));
      }
      return {
        flag: true,
        message: 'Messages loaded',
        data: outbox.messagesFor(request.query.mobile_no.trim()),
      };
    },
  );
}
