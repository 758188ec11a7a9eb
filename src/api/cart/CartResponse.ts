import type { JsonObject } from '@/core/json';
import { readBool, readObject } from '@/core/readers';

import { CartData } from './CartData';

/** The answer of "/cart"; `cart` is null before the customer's first add. */
export class CartResponse {
  constructor(
    readonly flag: boolean,
    readonly cart: CartData | null,
  ) {}

  static fromJson(json: JsonObject): CartResponse {
    const cart = readObject(json, 'cart');
    return new CartResponse(readBool(json, 'flag') ?? false, cart ? CartData.fromJson(cart) : null);
  }
}
