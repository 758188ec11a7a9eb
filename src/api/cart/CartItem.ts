import type { JsonObject } from '@/core/json';
import { readDecimalFromText, readInt, readText, required } from '@/core/readers';

/** One line of the server-held cart. */
export class CartItem {
  constructor(
    readonly cartItemId: number,
    readonly productId: number,
    readonly productName: string,
    readonly image: string,
    readonly qty: number,
    readonly rate: number,
    /** The line's total, as the server computed it. */
    readonly amount: number,
  ) {}

  static fromJson(json: JsonObject): CartItem {
    return new CartItem(
      required(readInt, json, 'cart_item_id'),
      required(readInt, json, 'product_id'),
      required(readText, json, 'product_name'),
      required(readText, json, 'image'),
      required(readInt, json, 'qty'),
      readDecimalFromText(json, 'rate'),
      readDecimalFromText(json, 'amount'),
    );
  }
}
