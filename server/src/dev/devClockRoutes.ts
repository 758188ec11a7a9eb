import type { FastifyInstance } from 'fastify';
import { localDateOf } from '../calendar.ts';
import { failure } from '../http/failure.ts';
import { fromThisMachine } from '../http/fromThisMachine.ts';
import { integer, object, string, text } from '../http/schemas.ts';
import type { MovableClock } from './MovableClock.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const MOST_DAYS = 3660;

/**
 * POST /dev/clock moves the server's clock forward by whole days or to a moment, for tests and
 * people on this machine; `moved` runs after each move.
 */
export function devClockRoutes(app: FastifyInstance, clock: MovableClock, moved: () => void): void {
  app.post<{ Body: { advance_days?: number; now?: string } }>(
    '/dev/clock',
    {
      schema: {
        body: {
          ...object({
            advance_days: { ...integer, minimum: 0, maximum: MOST_DAYS },
            now: text(40),
          }),
          minProperties: 1,
          maxProperties: 1,
        },
        response: {
          200: object({ flag: { type: 'boolean' }, message: string, now: string, today: string }),
        },
      },
    },
    (request, reply) => {
      if (!fromThisMachine(request)) {
        return reply.code(403).send(failure('The development clock only answers this machine'));
      }
      const { advance_days: days, now } = request.body;
      const target = days !== undefined ? clock.now() + days * DAY_MS : Date.parse(now ?? '');
      if (Number.isNaN(target)) return failure('now must be a time written in ISO 8601');
      if (!clock.moveTo(target)) return failure('The clock only moves forward');
      moved();
      const at = clock.now();
      return {
        flag: true,
        message: 'Clock moved',
        now: new Date(at).toISOString(),
        today: localDateOf(at),
      };
    },
  );
}
