import { FormatError } from '@/core/FormatError';
import { parseIsoDateTime } from '@/core/isoDateTime';
import type { JsonObject } from '@/core/json';
import { decimalOrZero, readInt, readText, required } from '@/core/readers';

/** One movement of the wallet; exactly "debit" is a debit, any other type a credit. */
export class WalletTransaction {
  constructor(
    readonly amount: number,
    readonly type: string,
    readonly source: string,
    readonly remark: string,
    readonly createdAt: Date,
  ) {}

  get isDebit(): boolean {
    return this.type === 'debit';
  }

  static fromJson(json: JsonObject): WalletTransaction {
    // The id is not kept, but one of another type makes the answer unreadable.
    readInt(json, 'id');
    const createdText = required(readText, json, 'created_at');
    const createdAt = parseIsoDateTime(createdText);
    if (!createdAt) throw new FormatError(`"created_at" is not an ISO 8601 date-time`);
    return new WalletTransaction(
      decimalOrZero(json.amount),
      readText(json, 'type') ?? '',
      readText(json, 'source') ?? '',
      readText(json, 'remark') ?? '',
      createdAt,
    );
  }
}
