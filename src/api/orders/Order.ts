import { isJsonNumber, type JsonObject, type JsonValue } from '@/core/json';
import { decimalOrZero, readObjectArray, readTextForm } from '@/core/readers';

import { OrderItem } from './OrderItem';

export type OrderStatus = 'Delivered' | 'Pending' | 'Unknown';

/** One past order of the signed-in user. */
export class Order {
  constructor(
    readonly orderId: string,
    readonly date: string,
    readonly status: OrderStatus,
    readonly items: OrderItem[],
    readonly totalAmount: number,
  ) {}

  static fromJson(json: JsonObject): Order {
    return new Order(
      readTextForm(json, 'order_id') ?? '',
      readTextForm(json, 'date') ?? '',
      Order._mapStatus(json.status),
      (readObjectArray(json, 'items') ?? []).map(OrderItem.fromJson),
      decimalOrZero(json.total_amount),
    );
  }

  /** 1 (1.0 too) or "1" is delivered, 0 or "0" pending; words, booleans and the rest unknown. */
  static _mapStatus(raw: JsonValue | undefined): OrderStatus {
    const code = isJsonNumber(raw) ? Number(raw.value) : raw === '1' ? 1 : raw === '0' ? 0 : null;
    if (code === 1) return 'Delivered';
    if (code === 0) return 'Pending';
    return 'Unknown';
  }
}
