import type { FastifyInstance } from 'fastify';
import { signedIn } from '../http/requireSession.ts';
import { answer, arrayOf, fields, integer, number, object, string } from '../http/schemas.ts';
import type { CartService } from './CartService.ts';

export function cartRoutes(app: FastifyInstance, carts: CartService): void {
  app.get(
    '/cart',
    {
      schema: {
        response: answer({
          cart: {
            type: ['object', 'null'],
            default: null,
            properties: {
              cart_id: integer,
              items: arrayOf(
                object({
                  cart_item_id: integer,
                  product_id: integer,
                  product_name: string,
                  image: string,
                  qty: integer,
                  rate: string,
                  amount: number,
                }),
              ),
            },
          },
        }),
      },
    },
    (request) => carts.cart(signedIn(request)),
  );

  app.post<{ Body: { cart_item_id: number; quantity: number } }>(
    '/cart/update',
    {
      schema: {
        body: fields({
          cart_item_id: integer,
          quantity: { type: 'integer', minimum: 1, maximum: carts.limits.unitsPerLine },
        }),
        response: answer(),
      },
    },
    (request) => carts.update(signedIn(request), request.body.cart_item_id, request.body.quantity),
  );

  app.post<{ Body: { cart_item_id: number } }>(
    '/cart/remove',
    { schema: { body: fields({ cart_item_id: integer }), response: answer() } },
    (request) => carts.remove(signedIn(request), request.body.cart_item_id),
  );

  app.get(
    '/order-summary',
    {
      schema: {
        response: answer({
          cart: object({ subtotal: number, delivery_charge: number, total: number }),
        }),
      },
    },
    (request) => carts.summary(signedIn(request)),
  );
}
