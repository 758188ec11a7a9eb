import type { JsonObject } from '@/core/json';
import { FormatError } from '@/core/FormatError';
import { readInt, readObjectArray, readText, required } from '@/core/readers';

const DELIVERY_STATES = ['due', 'skipped', 'paused', 'ordered'] as const;
export type DeliveryState = (typeof DELIVERY_STATES)[number];

/** One subscription's delivery on a date of the calendar. */
export class Delivery {
  constructor(
    readonly subscriptionId: number,
    readonly productName: string,
    readonly quantity: number,
    readonly shiftName: string,
    readonly state: DeliveryState,
  ) {}

  static fromJson(json: JsonObject): Delivery {
    const state = required(readText, json, 'state');
    if (!(DELIVERY_STATES as readonly string[]).includes(state)) {
      throw new FormatError(`"state" is not a delivery state: ${state}`);
    }
    return new Delivery(
      required(readInt, json, 'subscription_id'),
      required(readText, json, 'product_name'),
      required(readInt, json, 'quantity'),
      readText(json, 'shift_name') ?? '',
      state as DeliveryState,
    );
  }
}

/** A date of the calendar with what each subscription does on it. */
export class DeliveryDay {
  constructor(
    readonly date: string,
    readonly deliveries: readonly Delivery[],
  ) {}

  static fromJson(json: JsonObject): DeliveryDay {
    return new DeliveryDay(
      required(readText, json, 'date'),
      (readObjectArray(json, 'deliveries') ?? []).map(Delivery.fromJson),
    );
  }
}
