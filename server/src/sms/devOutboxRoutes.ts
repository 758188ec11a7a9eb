import type { FastifyInstance } from 'fastify';
import { failure } from '../http/failure.ts';
import { fromThisMachine } from '../http/fromThisMachine.ts';
import { arrayOf, fields, object, string, text } from '../http/schemas.ts';
import type { DevOutbox } from './DevOutbox.ts';

/**
 * The messages the outbox has "sent" to a number, for people and tests on this machine only.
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
      if (!fromThisMachine(request)) {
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
