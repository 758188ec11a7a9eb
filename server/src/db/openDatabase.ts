import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations.ts';

export type Db = Database.Database;

const REASONS: Record<string, string> = {
  SQLITE_NOTADB: 'the file is not an SQLite database',
  SQLITE_CORRUPT: 'the file is damaged',
  SQLITE_READONLY: 'the file is read-only',
  SQLITE_CANTOPEN: 'the file cannot be opened or created (is its folder writable?)',
  SQLITE_FULL: 'the disk is full',
  SQLITE_IOERR: 'the disk could not be read or written',
  SQLITE_BUSY: 'another process holds it locked',
  SQLITE_PERM: 'access to it is denied',
  EACCES: 'its folder cannot be created: permission denied',
  EROFS: 'its folder cannot be created: the file system is read-only',
  ENOTDIR: 'a file stands where its folder should be',
  EEXIST: 'a file stands where its folder should be',
  ENOSPC: 'its folder cannot be created: the disk is full',
};

/**
 * Opens (creating when needed) the database file and brings its schema up to date.
 * `onCreated` runs inside the same transaction when the file had no schema yet, so a
 * start that fails half-way leaves an empty file behind rather than a half-seeded one.
 */
export function openDatabase(path: string, onCreated: (db: Db) => void): Db {
  try {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    const db = new Database(path);
    try {
      db.pragma('journal_mode = WAL');
      // NORMAL is durable across application crashes in WAL mode; only a power loss can
      // drop the last transactions.
      db.pragma('synchronous = NORMAL');
      db.pragma('foreign_keys = ON');
      db.pragma('busy_timeout = 5000');
      migrate(db, onCreated);
      return db;
    } catch (error) {
      db.close();
      throw error;
    }
  } catch (error) {
    throw new Error(`Cannot open the database ${path}: ${reasonOf(error)}`, {
      cause: error,
    });
  }
}

function reasonOf(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    // Extended codes such as SQLITE_READONLY_DBMOVED share their primary code's reason.
    const reason = REASONS[code] ?? REASONS[code.split('_').slice(0, 2).join('_')];
    if (reason) return `${reason} (${code})`;
  }
  return error instanceof Error ? error.message : String(error);
}

function migrate(db: Db, onCreated: (db: Db) => void): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(
      `its schema version ${current} is newer than this server's (${migrations.length})`,
    );
  }
  if (current === migrations.length) {
    // The same version written again: a file that cannot be written fails now, not at the
    // first order.
    db.pragma(`user_version = ${current}`);
    return;
  }
  db.transaction(() => {
    for (let version = current; version < migrations.length; version++) {
      const migration = migrations[version]!;
      if (typeof migration === 'string') db.exec(migration);
      else migration(db);
    }
    db.pragma(`user_version = ${migrations.length}`);
    if (current === 0) onCreated(db);
  }).immediate();
}
