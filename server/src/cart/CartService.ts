import type { Statement, Transaction } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.ts';
import { failure, type Failure } from '../http/failure.ts';
import { rupees, rupeeText } from '../money.ts';
import { deliveryChargeFor } from '../orders/deliveryCharge.ts';
import type { SessionUser } from '../signin/SessionStore.ts';
import { RATE_FOR_ROLE_SQL } from '../users/roles.ts';
import { orderLimitProblem, type OrderLimits } from './orderLimits.ts';

export type CartLine = {
  cart_item_id: number;
  product_id: number;
  /** With the pack, as "Toned Milk 500 ml": the catalogue has one name for several sizes. */
  product_name: string;
  image: string;
  qty: number;
  /** The caller's own price, in paise. */
  rate: number;
};

export type Done = { flag: true; message: string };

/** The one cart of each user; every change is scoped to the caller's own cart. */
export class CartService {
  private readonly cartOf: Statement<[number], { id: number }>;
  private readonly createCart: Statement<[number]>;
  private readonly rateOf: Statement<{ productId: number; roleId: number }, { rate: number }>;
  private readonly addLine: Statement<{ cartId: number; productId: number; qty: number }>;
  private readonly linesOf: Statement<{ cartId: number; roleId: number }, CartLine>;
  private readonly setQty: Statement<[number, number, number]>;
  private readonly deleteLine: Statement<[number, number]>;
  private readonly clearLines: Statement<[number]>;
  private readonly addToOwnCart: Transaction<
    (user: SessionUser, productId: number, quantity: number) => Done | Failure
  >;
  private readonly setOwnQty: Transaction<
    (user: SessionUser, cartItemId: number, quantity: number) => Done | Failure
  >;

  constructor(
    db: Db,
    readonly limits: OrderLimits,
  ) {
    this.cartOf = db.prepare('SELECT id FROM carts WHERE user_id = ?');
    this.createCart = db.prepare('INSERT INTO carts (user_id) VALUES (?)');
    this.rateOf = db.prepare(
      `SELECT ${RATE_FOR_ROLE_SQL} AS rate FROM products p WHERE p.id = @productId AND p.is_active = 1`,
    );
    this.addLine = db.prepare(
      `INSERT INTO cart_items (cart_id, product_id, qty) VALUES (@cartId, @productId, @qty)
       ON CONFLICT (cart_id, product_id) DO UPDATE SET qty = qty + excluded.qty`,
    );
    this.linesOf = db.prepare(
      `SELECT ci.id AS cart_item_id, ci.product_id,
              p.name || ' ' || p.pack_qty || ' ' || p.pack_measure AS product_name, p.image, ci.qty,
              ${RATE_FOR_ROLE_SQL} AS rate
       FROM cart_items ci JOIN products p ON p.id = ci.product_id
       WHERE ci.cart_id = @cartId ORDER BY ci.id`,
    );
    const ownLine = 'id = ? AND cart_id = (SELECT id FROM carts WHERE user_id = ?)';
    this.setQty = db.prepare(`UPDATE cart_items SET qty = ? WHERE ${ownLine}`);
    this.deleteLine = db.prepare(`DELETE FROM cart_items WHERE ${ownLine}`);
    this.clearLines = db.prepare('DELETE FROM cart_items WHERE cart_id = ?');
    // Each change is checked against the limits on the cart as it would be afterwards.
    this.addToOwnCart = db.transaction((user: SessionUser, productId: number, qty: number) => {
      const product = this.rateOf.get({ productId, roleId: user.roleId });
      if (!product) return failure('This product is not available');
      const cart = this.cartOf.get(user.userId);
      const lines = cart ? this.linesOf.all({ cartId: cart.id, roleId: user.roleId }) : [];
      const line = lines.find((candidate) => candidate.product_id === productId);
      const after = line
        ? lines.map((other) => (other === line ? { ...other, qty: other.qty + qty } : other))
        : [...lines, { qty, rate: product.rate }];
      const problem = orderLimitProblem(after, this.limits);
      if (problem) return failure(problem);
      const cartId = cart?.id ?? Number(this.createCart.run(user.userId).lastInsertRowid);
      this.addLine.run({ cartId, productId, qty });
      return { flag: true, message: 'Product added to cart' };
    });
    this.setOwnQty = db.transaction((user: SessionUser, cartItemId: number, qty: number) => {
      const lines = this.lines(user)?.lines ?? [];
      if (!lines.some((line) => line.cart_item_id === cartItemId)) {
        return failure('This item is not in your cart');
      }
      const after = lines.map((line) =>
        line.cart_item_id === cartItemId ? { ...line, qty } : line,
      );
      const problem = orderLimitProblem(after, this.limits);
      if (problem) return failure(problem);
      this.setQty.run(qty, cartItemId, user.userId);
      return { flag: true, message: 'Cart updated' };
    });
  }

  /** Puts a product in the cart, or raises the quantity of its line. */
  add(user: SessionUser, productId: number, quantity: number): Done | Failure {
    return this.addToOwnCart.immediate(user, productId, quantity);
  }

  update(user: SessionUser, cartItemId: number, quantity: number): Done | Failure {
    return this.setOwnQty.immediate(user, cartItemId, quantity);
  }

  remove(user: SessionUser, cartItemId: number): Done | Failure {
    if (this.deleteLine.run(cartItemId, user.userId).changes === 0) {
      return failure('This item is not in your cart');
    }
    return { flag: true, message: 'Item removed from cart' };
  }

  /** The caller's cart id and lines at the caller's rates; undefined before the first add. */
  lines(user: SessionUser): { cartId: number; lines: CartLine[] } | undefined {
    const cart = this.cartOf.get(user.userId);
    if (!cart) return undefined;
    return { cartId: cart.id, lines: this.linesOf.all({ cartId: cart.id, roleId: user.roleId }) };
  }

  clear(cartId: number): void {
    this.clearLines.run(cartId);
  }

  cart(user: SessionUser) {
    const cart = this.lines(user);
    return {
      flag: true as const,
      message: cart && cart.lines.length > 0 ? 'Cart loaded' : 'Your cart is empty',
      cart: cart && {
        cart_id: cart.cartId,
        items: cart.lines.map((line) => ({
          ...line,
          rate: rupeeText(line.rate),
          amount: rupees(line.rate * line.qty),
        })),
      },
    };
  }

  summary(user: SessionUser) {
    const subtotal = (this.lines(user)?.lines ?? []).reduce(
      (sum, line) => sum + line.rate * line.qty,
      0,
    );
    const delivery = deliveryChargeFor(subtotal);
    return {
      flag: true as const,
      message: 'Order summary',
      cart: {
        subtotal: rupees(subtotal),
        delivery_charge: rupees(delivery),
        total: rupees(subtotal + delivery),
      },
    };
  }
}
