import type { Db } from '../db/openDatabase.ts';

/** A dashboard far fuller than the seed's; the server must list `bestSellers` of them. */
const DASHBOARD_SIZES = { categories: 200, bestSellers: 50 };

export type DashboardFixture = {
  /** The first of the fixture's categories, which follow the seed's. */
  firstCategoryName: string;
} & typeof DASHBOARD_SIZES;

const categoryName = (n: number) => `Bench Category ${String(n + 1).padStart(3, '0')}`;

/**
 * Adds, in one transaction, many active categories after the seed's and one product in each of
 * the first few that has sold more than any other product, so that these are the best sellers.
 * Pictures are the seed's. Refuses a database that already holds the fixture.
 */
export function addDashboardFixture(db: Db): DashboardFixture {
  return db
    .transaction(() => {
      const first = categoryName(0);
      if (db.prepare('SELECT 1 FROM categories WHERE name = ?').get(first)) {
        throw new Error(`This database already holds the dashboard fixture ("${first}")`);
      }
      const categoryPictures = db
        .prepare<
          [],
          { image: string }
        >('SELECT image FROM categories WHERE image IS NOT NULL ORDER BY id')
        .all();
      const productPictures = db
        .prepare<[], { image: string }>('SELECT image FROM products ORDER BY id')
        .all();
      const { position, sold } = db
        .prepare<[], { position: number; sold: number }>(
          `SELECT (SELECT coalesce(max(position), 0) FROM categories) AS position,
                  (SELECT coalesce(max(total_sold), 0) FROM products) AS sold`,
        )
        .get()!;

      const insertCategory = db.prepare(
        'INSERT INTO categories (name, image, is_active, position) VALUES (?, ?, 1, ?)',
      );
      const insertProduct = db.prepare(
        `INSERT INTO products (category_id, name, milk_type, description, image, pack_qty,
           pack_measure, consumer_rate, retailer_rate, wholesaler_rate, is_active, total_sold)
         VALUES (?, ?, NULL, 'A best seller of the dashboard fixture.', ?, 1, 'pc', ?, ?, ?, 1, ?)`,
      );
      for (let n = 0; n < DASHBOARD_SIZES.categories; n++) {
        const picture = categoryPictures[n % categoryPictures.length]!.image;
        const categoryId = Number(
          insertCategory.run(categoryName(n), picture, position + n + 1).lastInsertRowid,
        );
        if (n >= DASHBOARD_SIZES.bestSellers) continue;
        const rate = 2000 + (n % 30) * 250;
        insertProduct.run(
          categoryId,
          `Bench Best Seller ${String(n + 1).padStart(2, '0')}`,
          productPictures[n % productPictures.length]!.image,
          rate,
          rate - 100,
          rate - 200,
          sold + DASHBOARD_SIZES.bestSellers - n,
        );
      }
      return { firstCategoryName: first, ...DASHBOARD_SIZES };
    })
    .immediate();
}
