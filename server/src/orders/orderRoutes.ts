import type { FastifyInstance } from 'fastify';
import { KeyedSemaphore } from '../http/KeyedSemaphore.ts';
import { limitHeavyReads } from '../http/limitHeavyReads.ts';
import { signedIn } from '../http/requireSession.ts';
import { answer, arrayOf, integer, number, object, string } from '../http/schemas.ts';
import type { DailyProducts } from './DailyProducts.ts';
import { orderHistoryText } from './orderHistoryText.ts';
import type { OrderStore } from './OrderStore.ts';

// Two of one user's history reads run at once and twenty more wait: the app asks for each list
// once and never retries, so a short wait serves it better than a refusal.
const HEAVY_READS_AT_ONCE = 2;
const HEAVY_READS_WAITING = 20;

/** What /order-history answers; the route writes it as a stream of this very form. */
export const orderHistoryAnswer = answer({
  data: arrayOf(
    object({
      order_id: string,
      date: string,
      status: integer,
      payment_status: string,
      total_amount: number,
      items: arrayOf(object({ product_name: string, qty: integer, rate: string, amount: number })),
    }),
  ),
});

export const dailyProductsAnswer = answer({
  data: arrayOf(
    object({
      product_id: integer,
      product_name: string,
      image: string,
      unit: string,
      final_rate: number,
      total_qty: integer,
      total_orders: integer,
      status: string,
    }),
  ),
});

export function orderRoutes(
  app: FastifyInstance,
  orders: OrderStore,
  dailyProducts: DailyProducts,
): void {
  const heavyRead = limitHeavyReads(new KeyedSemaphore(HEAVY_READS_AT_ONCE, HEAVY_READS_WAITING));

  app.get(
    '/order-history',
    { preHandler: heavyRead, schema: { response: orderHistoryAnswer } },
    (request, reply) =>
      reply
        .type('application/json; charset=utf-8')
        .send(orderHistoryText(orders, signedIn(request).userId)),
  );

  app.get(
    '/daily-ordered-products',
    { preHandler: heavyRead, schema: { response: dailyProductsAnswer } },
    async (request) => ({
      flag: true,
      message: 'Daily orders loaded',
      data: await dailyProducts.of(signedIn(request).userId),
    }),
  );
}
