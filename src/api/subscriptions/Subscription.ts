import type { JsonObject } from '@/core/json';
import { FormatError } from '@/core/FormatError';
import {
  readInt,
  readIntArray,
  readObjectArray,
  readText,
  readTextArray,
  readTextForm,
  required,
} from '@/core/readers';

export const SCHEDULES = ['daily', 'alternate', 'weekdays'] as const;
export type Schedule = (typeof SCHEDULES)[number];

/** A pause not yet over; `until` is null for "until resumed". */
export type Pause = { from: string; until: string | null };

function readSchedule(json: JsonObject): Schedule {
  const schedule = required(readText, json, 'schedule');
  if (!(SCHEDULES as readonly string[]).includes(schedule)) {
    throw new FormatError(`"schedule" is not a schedule: ${schedule}`);
  }
  return schedule as Schedule;
}

/** A standing delivery: a product, a quantity and a schedule, in one shift to one address. */
export class Subscription {
  constructor(
    readonly id: number,
    readonly productId: number,
    readonly productName: string,
    readonly image: string,
    readonly unit: string,
    readonly quantity: number,
    readonly rate: string,
    readonly schedule: Schedule,
    /** ISO weekdays, 1 = Monday; only for "weekdays". */
    readonly weekdays: readonly number[],
    readonly deliverySlot: number,
    readonly shiftName: string,
    readonly deliveryAddress: string,
    readonly paused: boolean,
    readonly pauses: readonly Pause[],
    readonly skippedDates: readonly string[],
    readonly nextDeliveryDate: string | null,
  ) {}

  static fromJson(json: JsonObject): Subscription {
    return new Subscription(
      required(readInt, json, 'subscription_id'),
      required(readInt, json, 'product_id'),
      required(readText, json, 'product_name'),
      readText(json, 'image') ?? '',
      readText(json, 'unit') ?? '',
      required(readInt, json, 'quantity'),
      readTextForm(json, 'rate') ?? '0',
      readSchedule(json),
      readIntArray(json, 'weekdays') ?? [],
      required(readInt, json, 'delivery_slot'),
      readText(json, 'shift_name') ?? '',
      readText(json, 'delivery_address') ?? '',
      readText(json, 'status') === 'paused',
      (readObjectArray(json, 'pauses') ?? []).map((pause) => ({
        from: required(readText, pause, 'from_date'),
        until: readText(pause, 'until_date') ?? null,
      })),
      readTextArray(json, 'skipped_dates') ?? [],
      readText(json, 'next_delivery_date') ?? null,
    );
  }

  /** Paused now, or with a pause that lasts until resumed: what "Resume" ends. */
  get resumable(): boolean {
    return this.paused || this.pauses.some((pause) => pause.until === null);
  }
}
