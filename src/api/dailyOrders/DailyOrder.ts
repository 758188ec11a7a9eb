import type { JsonObject } from '@/core/json';
import { decimalOrZero, readInt, readText, required } from '@/core/readers';

/** A product the user orders day by day. The server sends no status, so every one is active. */
export class DailyOrder {
  readonly active = true;

  constructor(
    readonly productId: number,
    readonly productName: string,
    readonly image: string,
    readonly unit: string,
    readonly finalRate: number,
    readonly totalQty: number,
    readonly totalOrders: number,
  ) {}

  static fromJson(json: JsonObject): DailyOrder {
    return new DailyOrder(
      required(readInt, json, 'product_id'),
      required(readText, json, 'product_name'),
      readText(json, 'image') ?? '',
      readText(json, 'unit') ?? '',
      decimalOrZero(json.final_rate),
      readInt(json, 'total_qty') ?? 0,
      readInt(json, 'total_orders') ?? 0,
    );
  }
}
