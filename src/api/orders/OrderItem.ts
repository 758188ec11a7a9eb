import type { JsonObject } from '@/core/json';
import { decimalOrZero, readTextForm } from '@/core/readers';

const BASE_10 = /^[+-]?\d+$/;

/** A whole number in base 10 from any value's text form; 0 when it spells none (2.0 included). */
function textToInt(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (!BASE_10.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : 0;
}

/** One line of a past order. */
export class OrderItem {
  constructor(
    readonly productName: string,
    readonly quantity: number,
    readonly amount: number,
  ) {}

  static fromJson(json: JsonObject): OrderItem {
    return new OrderItem(
      readTextForm(json, 'product_name') ?? '',
      textToInt(readTextForm(json, 'qty')),
      decimalOrZero(json.amount),
    );
  }
}
