import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.ts';
import { rupees } from '../money.ts';

type TransactionRow = {
  id: number;
  amount: number;
  type: string;
  source: string;
  remark: string;
  created_at: number;
};

export class WalletService {
  private readonly walletOf: Statement<[number], { balance: number; pending_amount: number }>;
  private readonly transactionsOf: Statement<[number], TransactionRow>;

  constructor(db: Db) {
    this.walletOf = db.prepare('SELECT balance, pending_amount FROM wallets WHERE user_id = ?');
    this.transactionsOf = db.prepare(
      `SELECT id, amount, type, source, remark, created_at FROM wallet_transactions
       WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
    );
  }

  /** The balance, the amount owed for undelivered orders and the transactions, newest first. */
  wallet(userId: number) {
    const wallet = this.walletOf.get(userId) ?? { balance: 0, pending_amount: 0 };
    return {
      flag: true as const,
      message: 'Wallet loaded',
      balance: rupees(wallet.balance),
      pending_amount: rupees(wallet.pending_amount),
      transactions: {
        data: this.transactionsOf.all(userId).map((row) => ({
          ...row,
          amount: rupees(row.amount),
          created_at: new Date(row.created_at).toISOString(),
        })),
      },
    };
  }
}
