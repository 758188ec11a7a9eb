import type { JsonObject } from '@/core/json';
import { readInt, readObjectArray, required } from '@/core/readers';

import { CartItem } from './CartItem';

export class CartData {
  constructor(
    readonly cartId: number,
    readonly items: readonly CartItem[],
  ) {}

  static fromJson(json: JsonObject): CartData {
    return new CartData(
      required(readInt, json, 'cart_id'),
      required(readObjectArray, json, 'items').map((item) => CartItem.fromJson(item)),
    );
  }
}
