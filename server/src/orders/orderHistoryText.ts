import { Readable } from 'node:stream';
import { rupees, rupeeText } from '../money.ts';
import { orderNumberOf, type OrderStore, type StoredOrder } from './OrderStore.ts';
import { ordersNewestFirst } from './ordersNewestFirst.ts';

/**
 * The /order-history answer as a stream of JSON text, written a slice of orders at a time as the
 * client reads it. Keys and number forms are those of the route's response schema.
 */
export function orderHistoryText(orders: OrderStore, userId: number): Readable {
  return Readable.from(chunks(orders, userId), { objectMode: false });
}

async function* chunks(orders: OrderStore, userId: number): AsyncGenerator<string> {
  yield '{"flag":true,"message":"Orders loaded","data":[';
  let first = true;
  for await (const slice of ordersNewestFirst(orders, userId)) {
    const text = slice.map((order) => JSON.stringify(answerOf(order))).join(',');
    yield first ? text : `,${text}`;
    first = false;
  }
  yield ']}';
}

function answerOf(order: StoredOrder) {
  return {
    order_id: orderNumberOf(order.id),
    date: order.delivery_date,
    status: order.status,
    payment_status: order.payment_status,
    total_amount: rupees(order.total),
    items: order.lines.map((line) => ({
      product_name: line.product_name,
      qty: line.qty,
      rate: rupeeText(line.rate),
      amount: rupees(line.amount),
    })),
  };
}
