import type { JsonObject } from '@/core/json';
import { readDecimalFromText } from '@/core/readers';

/** The cart's totals, as the server computed them. */
export class OrderSummary {
  constructor(
    readonly subtotal: number,
    readonly deliveryCharge: number,
    readonly discount: number,
    readonly total: number,
  ) {}

  /** From the `cart` object of "/order-summary", which carries no discount. */
  static fromCartJson(json: JsonObject): OrderSummary {
    return new OrderSummary(
      readDecimalFromText(json, 'subtotal'),
      readDecimalFromText(json, 'delivery_charge'),
      0,
      readDecimalFromText(json, 'total'),
    );
  }
}
