import { debugLog, describeError } from '@/core/debugLog';
import { encodeJson, type JsonObject } from '@/core/json';
import { asObject, readObject, readObjectArray, required } from '@/core/readers';
import { settings } from '@/core/settings';
import { CartResponse } from '@/api/cart/CartResponse';
import { OrderSummary } from '@/api/cart/OrderSummary';
import { ShiftModel } from '@/api/cart/ShiftModel';
import { BannerModel } from '@/api/catalogue/BannerModel';
import { BestSellerModel } from '@/api/catalogue/BestSellerModel';
import { CategoryModel } from '@/api/catalogue/CategoryModel';
import { DailyOrder } from '@/api/dailyOrders/DailyOrder';
import { OrderHistoryResponse } from '@/api/orders/OrderHistoryResponse';
import { DeliveryDay } from '@/api/subscriptions/DeliveryDay';
import { Subscription, type Schedule } from '@/api/subscriptions/Subscription';
import { WalletResponse } from '@/api/wallet/WalletResponse';
import { AuthHelper } from '@/navigation/AuthHelper';
import { hasToken, LocalStorage } from '@/storage/LocalStorage';

import { ApiFailure, readAnswer } from './ApiFailure';
import { describeFailure } from './describeFailure';
import { HttpClient, type CallOptions, type HttpMethod, type HttpRequest } from './HttpClient';

const API_TIMEOUT_MS = 50_000;

const BEARER = 'Bearer ';

/** Sign out for a rejected session, then let the failure reach the caller unchanged. */
async function signOutOnRejectedSession(
  error: unknown,
  request: HttpRequest | null,
): Promise<void> {
  if (!(error instanceof ApiFailure && (error.status === 401 || error.status === 403))) return;
  const sent = request?.headers.Authorization;
  const token = sent?.startsWith(BEARER) ? sent.slice(BEARER.length) : null;
  await AuthHelper.endRefusedSession(token);
}

export function createMainClient(
  timeoutMs = API_TIMEOUT_MS,
  baseUrl = settings.mainApiBaseUrl,
): HttpClient {
  return new HttpClient({
    baseUrl,
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    interceptors: {
      request: async (request) => {
        const token = await LocalStorage.getApiToken();
        // Without a stored token, a bearer header that the call set itself goes out unchanged.
        if (!hasToken(token)) return request;
        return { ...request, headers: { ...request.headers, Authorization: BEARER + token } };
      },
      answer: (answer) => answer,
      error: signOutOnRejectedSession,
    },
  });
}

const OTP_TEXT = /^[+-]?\d+$/;

/** Success of a changing call: `flag` is the JSON value true, nothing else. */
const succeeded = (answer: JsonObject) => answer.flag === true;

const indented = (answer: JsonObject) => encodeJson(answer, 2);

function logFailure(banner: string, error: unknown, withStack = false): void {
  debugLog(banner, describeError(error));
  if (withStack && error instanceof Error && error.stack) debugLog(error.stack);
}

export type CheckoutOrder = { address: string; deliveryDate: string; deliverySlot: number };

/** Placed; refused by the server with its message; or failed on the way, with what went wrong. */
export type CheckoutOutcome =
  | { kind: 'placed' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; reason: string };

/** A load of subscription records: its rows, or the server's refusal. */
export type SubscriptionLoad<T> =
  | { kind: 'rows'; rows: T[] }
  | { kind: 'refused'; message: string };

/** The terms of a new subscription; dates are "yyyy-MM-dd". */
export type NewSubscription = {
  productId: number;
  quantity: number;
  schedule: Schedule;
  weekdays: number[];
  deliverySlot: number;
  address: string;
  startDate: string;
};

/** A change of subscriptions: made or refused, each with the server's message; or failed on the way. */
export type SubscriptionOutcome =
  | { kind: 'done'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; reason: string };

const messageOf = (answer: JsonObject) =>
  typeof answer.message === 'string' ? answer.message : '';

/** The main server's client: one operation per endpoint. */
export class ApiService {
  constructor(private readonly client: HttpClient = createMainClient()) {}

  private async call(method: HttpMethod, path: string, options?: CallOptions): Promise<JsonObject> {
    const answer = await this.client.send(method, path, options);
    return readAnswer(() => asObject(answer.data));
  }

  requestOtp(mobileNo: string): Promise<JsonObject> {
    const form = new FormData();
    form.append('mobile_no', mobileNo);
    return this.call('POST', '/consumer-login', { body: form });
  }

  /** Never fails once sent: any failure of the call becomes the answer `{flag: false, message: "error"}`. */
  async verifyOtp(fcmToken: string, otp: string, userId: number): Promise<JsonObject> {
    if (!OTP_TEXT.test(otp)) throw new ApiFailure('invalid', 'The code must be digits only');
    const body = { user_id: userId, otp: Number.parseInt(otp, 10), fcm_token: fcmToken };
    try {
      return await this.call('POST', '/verify-otp', { body });
    } catch (error) {
      debugLog('========= ERROR ================');
      debugLog(describeError(error));
      return { flag: false, message: 'error', data: null };
    }
  }

  signup(body: object): Promise<JsonObject> {
    return this.call('POST', '/consumer-signup', { body });
  }

  /** The customer's cart whatever its `flag`; null when the call or the reading fails. */
  async getCart(signal?: AbortSignal): Promise<CartResponse | null> {
    debugLog('========== GET CART ==========');
    try {
      const answer = await this.call('GET', '/cart', { signal });
      debugLog('📥 CART RESPONSE:', () => indented(answer));
      return CartResponse.fromJson(answer);
    } catch (error) {
      logFailure('❌ GET CART ERROR: ', error, true);
      return null;
    }
  }

  async updateCartItem(cartItemId: number, quantity: number): Promise<boolean> {
    debugLog('========== UPDATE CART ==========');
    debugLog(`cart_item_id: ${cartItemId}`, `quantity: ${quantity}`);
    try {
      const answer = await this.call('POST', '/cart/update', {
        body: { cart_item_id: cartItemId, quantity },
      });
      debugLog('📥 UPDATE CART RESPONSE:', () => indented(answer));
      return succeeded(answer);
    } catch (error) {
      logFailure('❌ UPDATE CART ERROR: ', error, true);
      return false;
    }
  }

  async removeFromCart(cartItemId: number): Promise<boolean> {
    debugLog('========== REMOVE FROM CART ==========');
    try {
      const answer = await this.call('POST', '/cart/remove', {
        body: { cart_item_id: cartItemId },
      });
      debugLog('📥 REMOVE RESPONSE: ', () => encodeJson(answer));
      return succeeded(answer);
    } catch (error) {
      logFailure('❌ REMOVE CART ERROR: ', error);
      return false;
    }
  }

  /** The cart's totals; null when the call fails or the answer carries no totals. */
  async getOrderSummary(signal?: AbortSignal): Promise<OrderSummary | null> {
    try {
      const answer = await this.call('GET', '/order-summary', { signal });
      const cart = readObject(answer, 'cart');
      return succeeded(answer) && cart ? OrderSummary.fromCartJson(cart) : null;
    } catch (error) {
      logFailure('❌ SUMMARY ERROR: ', error);
      return null;
    }
  }

  /** Raises every failure, also a `data` that is not a list of readable shifts. */
  async getShifts(): Promise<ShiftModel[]> {
    const answer = await this.call('GET', '/shifts');
    debugLog('🟢 SHIFTS API RAW RESPONSE:', () => encodeJson(answer));
    if (!succeeded(answer)) return [];
    return readAnswer(() => required(readObjectArray, answer, 'data').map(ShiftModel.fromJson));
  }

  /**
   * Orders the cart the server holds for the customer, cash on delivery. A call that failed on
   * the way may or may not have placed the order: only the server's cart can tell.
   */
  async checkout(order: CheckoutOrder): Promise<CheckoutOutcome> {
    debugLog('========== CHECKOUT ==========');
    try {
      const answer = await this.call('POST', '/checkout', {
        body: {
          delivery_address: order.address,
          delivery_date: order.deliveryDate,
          delivery_slot: order.deliverySlot,
          payment_method: 'COD',
        },
      });
      debugLog('✅ Checkout Response: ', () => encodeJson(answer));
      if (succeeded(answer)) return { kind: 'placed' };
      return { kind: 'refused', message: typeof answer.message === 'string' ? answer.message : '' };
    } catch (error) {
      logFailure('❌ CHECKOUT ERROR: ', error);
      return { kind: 'failed', reason: describeFailure(error) };
    }
  }

  /**
   * The customer's subscriptions; null when the server has none to offer (it answers 404).
   * Raises every other failure.
   */
  async getSubscriptions(signal?: AbortSignal): Promise<SubscriptionLoad<Subscription> | null> {
    try {
      return await this.subscriptionLoad('/subscriptions', Subscription.fromJson, signal);
    } catch (error) {
      if (error instanceof ApiFailure && error.status === 404) return null;
      throw error;
    }
  }

  /** What each subscription does on every date from `from` to `to`; raises every failure. */
  getSubscriptionDeliveries(
    from: string,
    to: string,
    signal?: AbortSignal,
  ): Promise<SubscriptionLoad<DeliveryDay>> {
    const query = `?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`;
    return this.subscriptionLoad(`/subscriptions/deliveries${query}`, DeliveryDay.fromJson, signal);
  }

  private async subscriptionLoad<T>(
    path: string,
    read: (json: JsonObject) => T,
    signal?: AbortSignal,
  ): Promise<SubscriptionLoad<T>> {
    const answer = await this.call('GET', path, { signal });
    if (!succeeded(answer)) return { kind: 'refused', message: messageOf(answer) };
    return readAnswer(() => ({
      kind: 'rows',
      rows: required(readObjectArray, answer, 'data').map(read),
    }));
  }

  createSubscription(terms: NewSubscription): Promise<SubscriptionOutcome> {
    return this.changeSubscriptions('/subscriptions/create', {
      product_id: terms.productId,
      quantity: terms.quantity,
      schedule: terms.schedule,
      weekdays: terms.weekdays,
      delivery_slot: terms.deliverySlot,
      delivery_address: terms.address,
      start_date: terms.startDate,
    });
  }

  updateSubscriptionQuantity(id: number, quantity: number): Promise<SubscriptionOutcome> {
    return this.changeSubscriptions('/subscriptions/update', { subscription_id: id, quantity });
  }

  /** `until` null pauses until resumed. */
  pauseSubscription(id: number, from: string, until: string | null): Promise<SubscriptionOutcome> {
    return this.changeSubscriptions('/subscriptions/pause', {
      subscription_id: id,
      from_date: from,
      until_date: until,
    });
  }

  resumeSubscription(id: number): Promise<SubscriptionOutcome> {
    return this.changeSubscriptions('/subscriptions/resume', { subscription_id: id });
  }

  skipDelivery(id: number, date: string): Promise<SubscriptionOutcome> {
    return this.changeSubscriptions('/subscriptions/skip', { subscription_id: id, date });
  }

  unskipDelivery(id: number, date: string): Promise<SubscriptionOutcome> {
    return this.changeSubscriptions('/subscriptions/unskip', { subscription_id: id, date });
  }

  cancelSubscription(id: number): Promise<SubscriptionOutcome> {
    return this.changeSubscriptions('/subscriptions/cancel', { subscription_id: id });
  }

  /** Pauses every subscription from `from` to `until`, all or none. */
  saveVacation(from: string, until: string): Promise<SubscriptionOutcome> {
    return this.changeSubscriptions('/subscriptions/vacation', {
      from_date: from,
      until_date: until,
    });
  }

  private async changeSubscriptions(path: string, body: object): Promise<SubscriptionOutcome> {
    try {
      const answer = await this.call('POST', path, { body });
      return { kind: succeeded(answer) ? 'done' : 'refused', message: messageOf(answer) };
    } catch (error) {
      logFailure(`❌ ${path} ERROR: `, error);
      return { kind: 'failed', reason: describeFailure(error) };
    }
  }

  getBanners(signal?: AbortSignal): Promise<BannerModel[]> {
    return this.list('/banner', 'data', BannerModel.fromJson, signal);
  }

  getCategories(signal?: AbortSignal): Promise<CategoryModel[]> {
    return this.list('/category_master', 'data', CategoryModel.fromJson, signal);
  }

  getBestSellers(signal?: AbortSignal): Promise<BestSellerModel[]> {
    return this.list('/best-sellers', 'best_sellers', BestSellerModel.fromJson, signal);
  }

  /** The records under `key`, every one of them; none when `flag` is not true. */
  private async list<T>(
    path: string,
    key: string,
    read: (json: JsonObject) => T,
    signal?: AbortSignal,
  ): Promise<T[]> {
    const answer = await this.call('GET', path, { signal });
    if (!succeeded(answer)) return [];
    return readAnswer(() => required(readObjectArray, answer, key).map(read));
  }

  async getOrderHistory(signal?: AbortSignal): Promise<OrderHistoryResponse> {
    const answer = await this.call('GET', '/order-history', { signal });
    debugLog('this is histoyr:', () => encodeJson(answer));
    return readAnswer(() => OrderHistoryResponse.fromJson(answer));
  }

  /** The products ordered day by day; an empty list on every failure. */
  async getDailyOrders(signal?: AbortSignal): Promise<DailyOrder[]> {
    try {
      const token = await LocalStorage.getApiToken();
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (hasToken(token)) headers.Authorization = `Bearer ${token}`;
      const answer = await this.call('GET', '/daily-ordered-products', { headers, signal });
      debugLog('📥 DAILY ORDERS RESPONSE: ', () => encodeJson(answer));
      if (!succeeded(answer)) return [];
      return (readObjectArray(answer, 'data') ?? []).map(DailyOrder.fromJson);
    } catch (error) {
      logFailure('❌ Daily Orders API Error: ', error);
      return [];
    }
  }

  /** The wallet, or null when `flag` is not true or anything fails. */
  async getWallet(signal?: AbortSignal): Promise<WalletResponse | null> {
    try {
      debugLog('🔵 CALLING WALLET API');
      const answer = await this.client.send('GET', '/wallet', { signal });
      debugLog('🟢 WALLET STATUS: ', answer.status);
      debugLog('🟢 WALLET RAW RESPONSE:', () =>
        typeof answer.data === 'string' ? answer.data : encodeJson(answer.data),
      );
      const json = asObject(answer.data);
      if (succeeded(json)) return WalletResponse.fromJson(json);
      debugLog('❌ FLAG FALSE OR INVALID RESPONSE');
      return null;
    } catch (error) {
      logFailure('❌ WALLET API ERROR: ', error);
      return null;
    }
  }
}
