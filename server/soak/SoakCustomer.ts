import { localDateOf } from '../src/calendar.ts';
import type { SoakClient } from './SoakClient.ts';

export type Urls = { api: string; catalogue: string };
/** Product id to quantity. */
export type Lines = Map<number, number>;
export type PlacedOrder = { orderId: string; lines: Lines };

const DAY_MS = 24 * 60 * 60 * 1000;
const pick = <T>(items: readonly T[]): T => items[Math.floor(Math.random() * items.length)]!;
const between = (low: number, high: number) => low + Math.floor(Math.random() * (high - low + 1));

/**
 * One registered customer with a session of its own. It is the only one to touch its cart,
 * so it knows exactly what the server must hold, and checks every cart it reads against that.
 */
export class SoakCustomer {
  readonly cart: Lines = new Map();
  readonly placed: PlacedOrder[] = [];
  /** The cart of a checkout that was sent but never answered. */
  inFlight: Lines | null = null;
  /** Problems the customer saw in the answers themselves. */
  readonly problems: string[] = [];

  private constructor(
    private readonly client: SoakClient,
    private readonly urls: Urls,
    readonly userId: number,
    readonly token: string,
    private readonly catalogue: { categories: number[]; products: number[]; shifts: number[] },
  ) {}

  /** Registers a new customer and signs it in through the development outbox. */
  static async signUp(
    client: SoakClient,
    urls: Urls,
    mobileNo: string,
    catalogue?: { categories: number[]; products: number[]; shifts: number[] },
  ): Promise<SoakCustomer> {
    const signup = await client.send('POST', `${urls.api}/consumer-signup`, null, {
      first_name: 'Soak',
      last_name: `Customer ${mobileNo.slice(-4)}`,
      mobile_no: mobileNo,
      role_id: 5,
      address: `${mobileNo.slice(-4)} Soak Street, Pune`,
    });
    const login = await client.send('POST', `${urls.api}/consumer-login`, null, {
      mobile_no: mobileNo,
    });
    const outbox = await client.send(
      'GET',
      new URL(`/dev/sms?mobile_no=${mobileNo}`, urls.api).href,
      null,
    );
    const messages = outbox?.body?.data as { text: string }[] | undefined;
    const code = messages?.at(-1)?.text.match(/\d{6}/)?.[0];
    const userId = login?.body?.user_id;
    if (!signup?.body?.flag || typeof userId !== 'number' || !code) {
      throw new Error(`Could not register ${mobileNo}: ${JSON.stringify(login?.body)}`);
    }
    const verify = await client.send('POST', `${urls.api}/verify-otp`, null, {
      user_id: userId,
      otp: Number(code),
      fcm_token: '',
    });
    const token = (verify?.body?.user as { api_token?: string } | undefined)?.api_token;
    if (!token) throw new Error(`Could not sign ${mobileNo} in: ${JSON.stringify(verify?.body)}`);
    const customer = new SoakCustomer(client, urls, userId, token, {
      categories: [],
      products: [],
      shifts: [],
    });
    if (catalogue) Object.assign(customer.catalogue, catalogue);
    return customer;
  }

  /** The ids the customer chooses among, read through its own session. */
  async readCatalogue() {
    const ids = (body: Record<string, unknown> | undefined, key = 'data') =>
      ((body?.[key] as { id: number }[] | undefined) ?? []).map((row) => row.id);
    const categories = ids((await this.get(`${this.urls.api}/category_master`))?.body);
    const products: number[] = [];
    for (const category of categories) {
      products.push(
        ...ids((await this.get(`${this.urls.catalogue}api/product-list/${category}`))?.body),
      );
    }
    const shifts = ids((await this.get(`${this.urls.api}/shifts`))?.body);
    Object.assign(this.catalogue, { categories, products, shifts });
    return this.catalogue;
  }

  /** One step of a customer's visit: mostly reading, sometimes changing the cart or ordering. */
  async act(): Promise<void> {
    const roll = Math.random() * 100;
    const { api, catalogue } = this.urls;
    if (roll < 8) await this.get(`${api}/banner`);
    else if (roll < 16) await this.get(`${api}/category_master`);
    else if (roll < 24) await this.get(`${api}/best-sellers`);
    else if (roll < 38)
      await this.get(`${catalogue}api/product-list/${pick(this.catalogue.categories)}`);
    else if (roll < 50) await this.readCart();
    else if (roll < 60) await this.get(`${api}/order-summary`);
    else if (roll < 68) await this.get(`${api}/order-history`);
    else if (roll < 74) await this.get(`${api}/daily-ordered-products`);
    else if (roll < 79) await this.get(`${api}/wallet`);
    else if (roll < 80) await this.get(`${api}/shifts`);
    else if (roll < 91) await this.add();
    else if (roll < 96) await this.changeQuantity();
    else if (roll < 99) await this.removeLine();
    else await this.checkout();
  }

  async add(): Promise<void> {
    const productId = pick(this.catalogue.products);
    const quantity = between(1, 3);
    const reply = await this.client.send('POST', `${this.urls.catalogue}api/cart/add`, this.token, {
      product_id: productId,
      quantity,
    });
    if (reply?.body?.flag === true) {
      this.cart.set(productId, (this.cart.get(productId) ?? 0) + quantity);
    }
  }

  /** Orders the cart for tomorrow; `atKill` marks a checkout whose answer the kill may cut off. */
  async checkout(atKill = false): Promise<void> {
    const ordered = new Map(this.cart);
    if (atKill) this.inFlight = ordered;
    const reply = await this.client.send('POST', `${this.urls.api}/checkout`, this.token, {
      delivery_address: `${this.userId} Soak Street, Pune`,
      delivery_date: localDateOf(Date.now() + DAY_MS),
      delivery_slot: pick(this.catalogue.shifts),
      payment_method: 'COD',
    });
    if (!reply) return;
    this.inFlight = null;
    if (reply.body?.flag === true && typeof reply.body.order_id === 'string') {
      this.placed.push({ orderId: reply.body.order_id, lines: ordered });
      this.cart.clear();
    } else if (ordered.size > 0) {
      this.problems.push(`checkout of a full cart refused: ${String(reply.body?.message)}`);
    }
  }

  private get(url: string) {
    return this.client.send('GET', url, this.token);
  }

  /** The server's cart lines, checked against what this customer put there. */
  private async readCart(): Promise<{ cart_item_id: number; product_id: number }[]> {
    const reply = await this.get(`${this.urls.api}/cart`);
    const items =
      (
        reply?.body?.cart as {
          items: { cart_item_id: number; product_id: number; qty: number }[];
        } | null
      )?.items ?? [];
    if (!reply) return [];
    const held = new Map(items.map((item) => [item.product_id, item.qty]));
    if (!sameLines(held, this.cart)) {
      this.problems.push(
        `cart of user ${this.userId} holds ${JSON.stringify([...held])}, expected ${JSON.stringify([...this.cart])}`,
      );
    }
    return items;
  }

  private async changeQuantity(): Promise<void> {
    const line = pickOrNone(await this.readCart());
    if (!line) return;
    const quantity = between(1, 5);
    const reply = await this.client.send('POST', `${this.urls.api}/cart/update`, this.token, {
      cart_item_id: line.cart_item_id,
      quantity,
    });
    if (reply?.body?.flag === true) this.cart.set(line.product_id, quantity);
  }

  private async removeLine(): Promise<void> {
    const line = pickOrNone(await this.readCart());
    if (!line) return;
    const reply = await this.client.send('POST', `${this.urls.api}/cart/remove`, this.token, {
      cart_item_id: line.cart_item_id,
    });
    if (reply?.body?.flag === true) this.cart.delete(line.product_id);
  }
}

export function sameLines(a: Lines, b: Lines): boolean {
  return a.size === b.size && [...a].every(([product, qty]) => b.get(product) === qty);
}

function pickOrNone<T>(items: readonly T[]): T | undefined {
  return items.length === 0 ? undefined : pick(items);
}
