import { setImmediate as nextTurn } from 'node:timers/promises';
import type { OrderStore, SliceCursor, StoredOrder } from './OrderStore.ts';

// A few milliseconds of reading and writing on the event loop per slice.
const ORDERS_PER_SLICE = 100;
const FROM_THE_NEWEST: SliceCursor = {
  createdAt: Number.MAX_SAFE_INTEGER,
  id: Number.MAX_SAFE_INTEGER,
};

/**
 * A user's orders with their lines, newest first, a slice at a time, giving the event loop to
 * other requests between slices: a big account must not hold everyone else up. An order placed
 * while the slices are read is newer than the first one read and so is not among them.
 */
export async function* ordersNewestFirst(
  orders: OrderStore,
  userId: number,
): AsyncGenerator<StoredOrder[]> {
  let after = FROM_THE_NEWEST;
  for (;;) {
    const slice = orders.slice(userId, after, ORDERS_PER_SLICE);
    if (slice.length > 0) yield slice;
    const last = slice.at(-1);
    if (!last || slice.length < ORDERS_PER_SLICE) return;
    after = { createdAt: last.created_at, id: last.id };
    await nextTurn();
  }
}
