import type { JsonObject } from '@/core/json';
import { readBool, readText } from '@/core/readers';

/** The line sent to the cart: exactly `product_id`, then `quantity`. */
export class AddToCartRequest {
  constructor(
    readonly productId: number,
    readonly quantity: number,
  ) {}

  toJson(): { product_id: number; quantity: number } {
    return { product_id: this.productId, quantity: this.quantity };
  }
}

export class AddToCartResponse {
  constructor(
    readonly flag: boolean,
    /** Null when the answer has none; shown as the empty text where no fallback applies. */
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonObject): AddToCartResponse {
    return new AddToCartResponse(
      readBool(json, 'flag') ?? false,
      readText(json, 'message') ?? null,
    );
  }
}
