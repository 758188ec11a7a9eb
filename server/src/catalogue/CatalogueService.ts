import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.ts';
import { rupees, rupeeText } from '../money.ts';

type ProductRow = {
  id: number;
  category_id: number;
  milk_type: string | null;
  name: string;
  consumer_rate: number;
  retailer_rate: number;
  wholesaler_rate: number;
  image: string;
  description: string;
  pack_qty: number;
  pack_measure: string;
  is_active: number;
  total_sold: number;
};

type Banner = { id: number; image: string; is_active: number };
type Category = { id: number; name: string; image: string | null; is_active: string };

/**
 * Read-only views of the catalogue. Nothing edits the catalogue while the server runs, so
 * it is read once; the best sellers are recounted after each placed order. Rates go out in
 * two forms on purpose: the consumer rate as a JSON number, the trade rates as two-decimal
 * strings.
 */
export class CatalogueService {
  private readonly activeBanners: readonly Banner[];
  private readonly activeCategories: readonly Category[];
  private readonly productsByCategory: ReadonlyMap<
    number,
    readonly ReturnType<typeof productAnswer>[]
  >;
  private readonly topSellers: Statement<[number], ProductRow>;
  private bestSellerList: ReturnType<typeof bestSellerAnswer>[] | undefined;

  constructor(
    db: Db,
    private readonly bestSellerCount: number,
  ) {
    this.activeBanners = db
      .prepare<
        [],
        Banner
      >('SELECT id, image, is_active FROM banners WHERE is_active = 1 ORDER BY position, id')
      .all();
    this.activeCategories = db
      .prepare<[], Omit<Category, 'is_active'>>(
        'SELECT id, name, image FROM categories WHERE is_active = 1 ORDER BY position, id',
      )
      .all()
      .map((category) => ({ ...category, is_active: '1' }));
    const products = db
      .prepare<[], ProductRow>(
        `SELECT p.* FROM products p JOIN categories c ON c.id = p.category_id
         WHERE p.is_active = 1 AND c.is_active = 1 ORDER BY p.id`,
      )
      .all();
    this.productsByCategory = new Map(
      this.activeCategories.map((category) => [
        category.id,
        products.filter((product) => product.category_id === category.id).map(productAnswer),
      ]),
    );
    this.topSellers = db.prepare(
      `SELECT * FROM products WHERE is_active = 1 AND total_sold > 0
       ORDER BY total_sold DESC, id LIMIT ?`,
    );
  }

  banners() {
    return this.activeBanners;
  }

  categories() {
    return this.activeCategories;
  }

  /** The products sold most, by units over all orders. */
  bestSellers() {
    this.bestSellerList ??= this.topSellers.all(this.bestSellerCount).map(bestSellerAnswer);
    return this.bestSellerList;
  }

  /** Orders change the best sellers; the next request counts them again. */
  salesChanged(): void {
    this.bestSellerList = undefined;
  }

  /** The active products of an active category, or undefined when there is no such category. */
  products(categoryId: number) {
    return this.productsByCategory.get(categoryId);
  }
}

function productAnswer(product: ProductRow) {
  return {
    id: product.id,
    category_id: product.category_id,
    milk_type: product.milk_type,
    name: product.name,
    ...rates(product),
    image: product.image,
    description: product.description,
    qty: product.pack_qty,
    unit: unitOf(product),
    is_active: product.is_active,
  };
}

function bestSellerAnswer(product: ProductRow) {
  return {
    product_id: product.id,
    name: product.name,
    image: product.image,
    ...rates(product),
    quantity: unitOf(product),
    total_sold: product.total_sold,
  };
}

function rates(product: ProductRow) {
  return {
    consumer_rate: rupees(product.consumer_rate),
    retailer_rate: rupeeText(product.retailer_rate),
    wholesaler_rate: rupeeText(product.wholesaler_rate),
  };
}

function unitOf(product: ProductRow): string {
  return `${product.pack_qty} ${product.pack_measure}`;
}
