import type { FastifyInstance } from 'fastify';
import { signedIn } from '../http/requireSession.ts';
import { answer, arrayOf, fields, integer, object, string, text } from '../http/schemas.ts';
import type { CheckoutRequest, CheckoutService } from './CheckoutService.ts';

export function checkoutRoutes(app: FastifyInstance, checkout: CheckoutService): void {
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
