import type { JsonObject } from '@/core/json';
import { decimalOrZero, readInt, readText, required } from '@/core/readers';

/**
 * A product the user orders day by day. Paused when every subscription of it is; a server that
 * sends no status has every product active.
 */
export class DailyOrder {
  constructor(
    readonly productId: number,
    readonly productName: string,
    readonly image: string,
    readonly unit: string,
    readonly finalRate: number,
    readonly totalQty: number,
    readonly totalOrders: number,
    readonly active: boolean,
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
      readText(json, 'status') !== 'paused',
    );
  }
}
