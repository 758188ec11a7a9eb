import type { FastifyInstance } from 'fastify';
import { signedIn } from '../http/requireSession.ts';
import { answer, arrayOf, integer, number, object, string } from '../http/schemas.ts';
import type { OrderStore } from './OrderStore.ts';

export function orderRoutes(app: FastifyInstance, orders: OrderStore): void {
  app.get(
    '/order-history',
    {
      schema: {
        response: answer({
          data: arrayOf(
            object({
              order_id: string,
              date: string,
              status: integer,
              payment_status: string,
              total_amount: number,
              items: arrayOf(
                object({ product_name: string, qty: integer, rate: string, amount: number }),
              ),
            }),
          ),
        }),
      },
    },
    (request) => ({
      flag: true,
      message: 'Orders loaded',
      data: orders.history(signedIn(request).userId),
    }),
  );

  app.get(
    '/daily-ordered-products',
    {
      schema: {
        response: answer({
          data: arrayOf(
            object({
              product_id: integer,
              product_name: string,
              image: string,
              unit: string,
              final_rate: number,
              total_qty: integer,
              total_orders: integer,
            }),
          ),
        }),
      },
    },
    (request) => ({
      flag: true,
      message: 'Daily orders loaded',
      data: orders.dailyProducts(signedIn(request).userId),
    }),
  );
}
