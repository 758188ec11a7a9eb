import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.ts';
import { RATE_FOR_ROLE_SQL, type RoleId } from '../users/roles.ts';

export type SubscribedProduct = {
  id: number;
  name: string;
  image: string;
  unit: string;
  /** As order lines name it, with the pack: "Toned Milk 500 ml". */
  lineName: string;
  /** The role's rate, in paise. */
  rate: number;
  /** Whether the catalogue sells it now. */
  sold: number;
};

/** The products of subscriptions, at one customer type's rates. */
export class SubscribedProducts {
  private readonly productsIn: Statement<{ ids: string; roleId: RoleId }, SubscribedProduct>;

  constructor(db: Db) {
    this.productsIn = db.prepare(
      `SELECT p.id, p.name, p.image, p.pack_qty || ' ' || p.pack_measure AS unit,
              p.name || ' ' || p.pack_qty || ' ' || p.pack_measure AS lineName,
              ${RATE_FOR_ROLE_SQL} AS rate, p.is_active = 1 AND c.is_active = 1 AS sold
       FROM products p JOIN categories c ON c.id = p.category_id
       WHERE p.id IN (SELECT value FROM json_each(@ids))`,
    );
  }

  byId(productIds: readonly number[], roleId: RoleId): Map<number, SubscribedProduct> {
    const rows = this.productsIn.all({ ids: JSON.stringify([...new Set(productIds)]), roleId });
    return new Map(rows.map((row) => [row.id, row]));
  }
}
