import type { Statement, Transaction } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.ts';
import { failure, type Failure } from '../http/failure.ts';
import { rupees, rupeeText } from '../money.ts';
import { deliveryChargeFor } from '../orders/deliveryCharge.ts';
import type { SessionUser } from '../signin/SessionStore.ts';
import { RATE_FOR_ROLE_SQL } from '../users/roles.ts';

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

export const MAX_LINE_QTY = 9999;

/** The one cart of each user; every change is scoped to the caller's own cart. */
export class CartService {
  private readonly cartOf: Statement<[number], { id: number }>;
  private readonly createCart: Statement<[number]>;
  private readonly activeProduct: Statement<[number], { id: number }>;
  private readonly addLine: Statement<{
    cartId: number;
    productId: number;
    qty: number;
    max: number;
  }>;
  private readonly linesOf: Statement<{ cartId: number; roleId: number }, CartLine>;
  private readonly setQty: Statement<[number, number, number]>;
  private readonly deleteLine: Statement<[number, number]>;
  private readonly clearLines: Statement<[number]>;
  private readonly addToOwnCart: Transaction<
    (userId: number, productId: number, quantity: number) => Done | Failure
  >;

  constructor(db: Db) {
    this.cartOf = db.prepare('SELECT id FROM carts WHERE user_id = ?');
    this.createCart = db.prepare('INSERT INTO carts (user_id) VALUES (?)');
    this.activeProduct = db.prepare('SELECT id FROM products WHERE id = ? AND is_active = 1');
    this.addLine = db.prepare(
      `INSERT INTO cart_items (cart_id, product_id, qty) VALUES (@cartId, @productId, @qty)
       ON CONFLICT (cart_id, product_id) DO UPDATE SET qty = qty + excluded.qty
       WHERE qty + excluded.qty <= @max`,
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
    this.addToOwnCart = db.transaction((userId, productId, qty) => {
      const cartId =
        this.cartOf.get(userId)?.id ?? Number(this.createCart.run(userId).lastInsertRowid);
      if (this.addLine.run({ cartId, productId, qty, max: MAX_LINE_QTY }).changes === 0) {
        return failure(`You can have at most ${MAX_LINE_QTY} of one product in the cart`);
      }
      return { flag: true, message: 'Product added to cart' };
    });
  }

  /** Puts a product in the cart, or raises the quantity of its line. */
  add(user: SessionUser, productId: number, quantity: number): Done | Failure {
    if (!this.activeProduct.get(productId)) return failure('This product is not available');
    return this.addToOwnCart.immediate(user.userId, productId, quantity);
  }

  update(user: SessionUser, cartItemId: number, quantity: number): Done | Failure {
    if (this.setQty.run(quantity, cartItemId, user.userId).changes === 0) {
      return failure('This item is not in your cart');
    }
    return { flag: true, message: 'Cart updated' };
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
