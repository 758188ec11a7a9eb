import type { Statement, Transaction } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.ts';
import type { RoleId } from './roles.ts';

export type UserRow = {
  id: number;
  first_name: string;
  last_name: string;
  mobile_no: string;
  email: string | null;
  role_id: RoleId;
  address: string;
  is_active: number;
  customer_id: string | null;
  fcm_token: string | null;
};

export type NewUser = {
  first_name: string;
  last_name: string;
  mobile_no: string;
  email: string | null;
  role_id: RoleId;
  address: string;
};

const COLUMNS =
  'id, first_name, last_name, mobile_no, email, role_id, address, is_active, customer_id, fcm_token';

export class UserStore {
  private readonly byId: Statement<[number], UserRow>;
  private readonly byMobile: Statement<[string], UserRow>;
  private readonly insertUser: Statement<NewUser & { created_at: number }>;
  private readonly setCustomerId: Statement<[number]>;
  private readonly insertWallet: Statement<[number]>;
  private readonly updateFcmToken: Statement<[string | null, number]>;
  private readonly register: Transaction<(user: NewUser, now: number) => UserRow>;

  constructor(db: Db) {
    this.byId = db.prepare(`SELECT ${COLUMNS} FROM users WHERE id = ?`);
    this.byMobile = db.prepare(`SELECT ${COLUMNS} FROM users WHERE mobile_no = ?`);
    this.insertUser = db.prepare(
      `INSERT INTO users (first_name, last_name, mobile_no, email, role_id, address, created_at)
       VALUES (@first_name, @last_name, @mobile_no, @email, @role_id, @address, @created_at)`,
    );
    this.setCustomerId = db.prepare(
      `UPDATE users SET customer_id = printf('CUS-%06d', id) WHERE id = ?`,
    );
    this.insertWallet = db.prepare('INSERT INTO wallets (user_id) VALUES (?)');
    this.updateFcmToken = db.prepare('UPDATE users SET fcm_token = ? WHERE id = ?');
    this.register = db.transaction((user: NewUser, now: number) => {
      const id = Number(this.insertUser.run({ ...user, created_at: now }).lastInsertRowid);
      this.setCustomerId.run(id);
      this.insertWallet.run(id);
      return this.byId.get(id)!;
    });
  }

  findById(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  findByMobile(mobileNo: string): UserRow | undefined {
    return this.byMobile.get(mobileNo);
  }

  /** Registers the user with an empty wallet; a taken number throws SQLITE_CONSTRAINT_UNIQUE. */
  create(user: NewUser, now: number): UserRow {
    return this.register(user, now);
  }

  setFcmToken(userId: number, token: string | null): void {
    this.updateFcmToken.run(token, userId);
  }
}
