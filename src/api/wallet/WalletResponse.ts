import type { JsonObject } from '@/core/json';
import { asObject, decimalOrZero, readObject } from '@/core/readers';

import { WalletTransaction } from './WalletTransaction';

/** The wallet: balance, amount pending and the transactions in the server's order. */
export class WalletResponse {
  constructor(
    readonly balance: number,
    readonly pendingAmount: number,
    readonly transactions: WalletTransaction[],
  ) {}

  static fromJson(json: JsonObject): WalletResponse {
    const data = readObject(json, 'transactions')?.data;
    const items = Array.isArray(data) ? data : [];
    return new WalletResponse(
      decimalOrZero(json.balance),
      decimalOrZero(json.pending_amount),
      items.map((item, i) => WalletTransaction.fromJson(asObject(item, `transactions[${i}]`))),
    );
  }
}
