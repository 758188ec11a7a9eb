import type { Statement, Transaction } from 'better-sqlite3';
import { dayNumberOf, localDateOf, localMinuteOf } from '../calendar.ts';
import type { CartService } from '../cart/CartService.ts';
import { orderLimitProblem } from '../cart/orderLimits.ts';
import type { CatalogueService } from '../catalogue/CatalogueService.ts';
import type { Db } from '../db/openDatabase.ts';
import { failure, type Failure } from '../http/failure.ts';
import type { SessionUser } from '../signin/SessionStore.ts';
import { textProblem } from '../textProblem.ts';
import { orderNumberOf, type OrderStore } from './OrderStore.ts';

export type CheckoutRequest = {
  delivery_address: string;
  delivery_date: string;
  delivery_slot: number;
  payment_method: string;
};

type Placed = { flag: true; message: string; order_id: string };

const LATEST_DELIVERY_DAYS = 365;

export class CheckoutService {
  private readonly allShifts: Statement<[], { id: number; name: string; timing: string }>;
  private readonly shiftById: Statement<[number], { starts_at_minute: number }>;
  private readonly placeOrder: Transaction<
    (user: SessionUser, deliveryDate: string, shiftId: number, address: string) => Placed | Failure
  >;

  constructor(
    db: Db,
    private readonly clock: () => number,
    private readonly carts: CartService,
    private readonly orders: OrderStore,
    private readonly catalogue: CatalogueService,
  ) {
    this.allShifts = db.prepare('SELECT id, name, timing FROM shifts ORDER BY id');
    this.shiftById = db.prepare('SELECT starts_at_minute FROM shifts WHERE id = ?');
    this.placeOrder = db.transaction(
      (user: SessionUser, deliveryDate: string, shiftId: number, address: string) => {
        const cart = this.carts.lines(user);
        if (!cart || cart.lines.length === 0) return failure('Your cart is empty');
        // A cart filled before a limit was lowered is held to the limit now.
        const problem = orderLimitProblem(cart.lines, this.carts.limits);
        if (problem) return failure(problem);
        const order = this.orders.insert({
          userId: user.userId,
          deliveryDate,
          shiftId,
          address,
          status: 0,
          createdAt: this.clock(),
          lines: cart.lines.map((line) => ({
            productId: line.product_id,
            productName: line.product_name,
            qty: line.qty,
            rate: line.rate,
          })),
        });
        this.carts.clear(cart.cartId);
        return {
          flag: true as const,
          message: 'Order placed successfully',
          order_id: orderNumberOf(order.id),
        };
      },
    );
  }

  shifts() {
    return this.allShifts.all();
  }

  /**
   * Orders the caller's whole cart at the caller's rates, cash on delivery. Runs as one
   * immediate transaction, so a second checkout of the same cart finds it empty.
   */
  checkout(user: SessionUser, request: CheckoutRequest): Placed | Failure {
    if (request.payment_method !== 'COD') {
      return failure('Only cash on delivery (COD) is accepted');
    }
    const address = request.delivery_address.trim();
    if (address === '') return failure('Please enter a delivery address');
    const addressProblem = textProblem('delivery_address', address, { lineBreaks: true });
    if (addressProblem) return failure(addressProblem);
    const day = dayNumberOf(request.delivery_date);
    if (day === undefined) return failure('delivery_date must be a date written as yyyy-MM-dd');
    const now = this.clock();
    const today = dayNumberOf(localDateOf(now))!;
    if (day < today) return failure('The delivery date cannot be in the past');
    if (day > today + LATEST_DELIVERY_DAYS) {
      return failure('The delivery date can be at most 365 days ahead');
    }
    const shift = this.shiftById.get(request.delivery_slot);
    if (!shift) return failure('Please choose one of the delivery shifts');
    if (day === today && localMinuteOf(now) >= shift.starts_at_minute) {
      return failure('This shift has already started today. Choose a later shift or another day.');
    }

    const placed = this.placeOrder.immediate(
      user,
      request.delivery_date,
      request.delivery_slot,
      address,
    );
    if (placed.flag) this.catalogue.salesChanged();
    return placed;
  }
}
