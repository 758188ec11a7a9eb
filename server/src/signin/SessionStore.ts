import { createHash, randomBytes } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.ts';
import type { RoleId } from '../users/roles.ts';

export type SessionUser = {
  userId: number;
  roleId: RoleId;
};

const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
// Live sessions are kept in memory and looked up in the database again after a minute,
// so a session or user disabled in the database stops working within that time.
const RECHECK_MS = 60_000;
const CACHED_SESSIONS = 10_000;
// 32 random bytes in base64url.
const TOKEN_FORMAT = /^[A-Za-z0-9_-]{43}$/;

type Cached = { user: SessionUser; expiresAt: number; checkedAt: number };

/** Session tokens: handed out once, stored only as a SHA-256 hash, valid for 30 days. */
export class SessionStore {
  private readonly cache = new Map<string, Cached>();
  private readonly insert: Statement<[Buffer, number, number, number]>;
  private readonly purgeExpired: Statement<[number, number]>;
  private readonly lookup: Statement<
    [Buffer, number],
    { user_id: number; role_id: RoleId; expires_at: number }
  >;

  constructor(
    db: Db,
    private readonly clock: () => number,
  ) {
    this.insert = db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.purgeExpired = db.prepare('DELETE FROM sessions WHERE user_id = ? AND expires_at <= ?');
    this.lookup = db.prepare(
      `SELECT s.user_id, u.role_id, s.expires_at FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.expires_at > ? AND u.is_active = 1`,
    );
  }

  create(userId: number): string {
    const now = this.clock();
    const token = randomBytes(32).toString('base64url');
    this.purgeExpired.run(userId, now);
    this.insert.run(hashToken(token), userId, now, now + SESSION_LIFETIME_MS);
    return token;
  }

  /** The signed-in user of a live token, or undefined for an unknown or expired one. */
  find(token: string): SessionUser | undefined {
    const now = this.clock();
    const cached = this.cache.get(token);
    if (cached && cached.expiresAt > now && now - cached.checkedAt < RECHECK_MS) return cached.user;
    this.cache.delete(token);
    if (!TOKEN_FORMAT.test(token)) return undefined;
    const hash = hashToken(token);
    const row = this.lookup.get(hash, now);
    if (!row) return undefined;
    const user = { userId: row.user_id, roleId: row.role_id };
    if (this.cache.size >= CACHED_SESSIONS) this.cache.delete(this.cache.keys().next().value!);
    this.cache.set(token, { user, expiresAt: row.expires_at, checkedAt: now });
    return user;
  }
}

function hashToken(token: string): Buffer {
  return createHash('sha256').update(token).digest();
}
