import type { JsonObject } from '@/core/json';
import { readObjectArray } from '@/core/readers';

import { Order } from './Order';

/** The answer of "/order-history": only its `data` is read; absent or null means no orders. */
export class OrderHistoryResponse {
  constructor(readonly data: Order[]) {}

  static fromJson(json: JsonObject): OrderHistoryResponse {
    return new OrderHistoryResponse((readObjectArray(json, 'data') ?? []).map(Order.fromJson));
  }
}
