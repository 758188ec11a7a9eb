import type { FastifyInstance } from 'fastify';
import { limitRate } from '../http/limitRate.ts';
import { RateLimiter } from '../http/RateLimiter.ts';
import { signedIn } from '../http/requireSession.ts';
import { answer, arrayOf, fields, integer, object, string, text } from '../http/schemas.ts';
import type { CheckoutRequest, CheckoutService } from './CheckoutService.ts';

const MINUTE_MS = 60_000;

export function checkoutRoutes(
  app: FastifyInstance,
  checkout: CheckoutService,
  limits: { clock: () => number; checkoutsPerMinute: number },
): void {
  const perUser = limitRate(
    new RateLimiter(limits.clock, limits.checkoutsPerMinute, MINUTE_MS),
    (request) => String(signedIn(request).userId),
    (wait) => `Too many orders at once. Please try again in ${wait}.`,
  );

  app.get(
    '/shifts',
    {
      schema: {
        response: answer({ data: arrayOf(object({ id: integer, name: string, timing: string })) }),
      },
    },
    () => ({ flag: true, message: 'Shifts loaded', data: checkout.shifts() }),
  );

  app.post<{ Body: CheckoutRequest }>(
    '/checkout',
    {
      onRequest: perUser,
      schema: {
        body: fields({
          delivery_address: text(500),
          delivery_date: text(20),
          delivery_slot: integer,
          payment_method: text(20),
        }),
        response: answer({ order_id: string }),
      },
    },
    (request) => checkout.checkout(signedIn(request), request.body),
  );
}
