import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { isLosslessNumber, parse } from 'lossless-json';
import { startServers, type StartOptions } from '../../src/startServers.ts';

/** 7 March 2025, noon UTC: the same calendar day in every time zone from -11 to +11. */
export const START_TIME = Date.UTC(2025, 2, 7, 12, 0, 0);
export const TODAY = '2025-03-07';

export const CONSUMER = '9876543210';
export const RETAILER = '9876543211';
export const WHOLESALER = '9876543212';

export type TestServers = {
  api: string;
  catalogue: string;
  main: string;
  databasePath: string;
  /** Moves the servers' clock. */
  advance(ms: number): void;
  close(): Promise<void>;
};

/** Both servers on free ports over a fresh database, with the outbox on and a fake clock. */
export async function startTestServers(options: Partial<StartOptions> = {}): Promise<TestServers> {
  const dir = mkdtempSync(join(tmpdir(), 'dairy-server-test-'));
  const databasePath = join(dir, 'test.sqlite');
  let now = START_TIME;
  const servers = await startServers({
    databasePath,
    mainPort: 0,
    cataloguePort: 0,
    devOutbox: true,
    showOnPhone: () => {},
    clock: () => now,
    logLevel: 'silent',
    ...options,
  });
  return {
    api: servers.mainUrl,
    catalogue: servers.catalogueUrl,
    main: new URL('/', servers.mainUrl).href,
    databasePath,
    advance: (ms) => {
      now += ms;
    },
    close: async () => {
      await servers.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Answer = {
  status: number;
  headers: Headers;
  contentType: string;
  text: string;
  /** The body decoded with numbers kept as written (LosslessNumber). */
  json: any;
};

/** One request; `json` goes as a JSON body, `form` as multipart, `raw` as a JSON-typed text. */
export async function call(
  url: string,
  init: {
    method?: string;
    token?: string;
    json?: unknown;
    form?: Record<string, string>;
    raw?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
  if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
  let body: string | FormData | undefined;
  if (init.form) {
    body = new FormData();
    for (const [key, value] of Object.entries(init.form)) body.append(key, value);
  } else if (init.json !== undefined || init.raw !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    body = init.raw ?? JSON.stringify(init.json);
  }
  const response = await fetch(url, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  const text = await response.text();
  const contentType = response.headers.get('content-type') ?? '';
  return {
    status: response.status,
    headers: response.headers,
    contentType,
    text,
    json: contentType.startsWith('application/json') && text !== '' ? parse(text) : undefined,
  };
}

/** The plain value of a decoded number, for arithmetic in assertions. */
export function num(value: unknown): number {
  assert.ok(isLosslessNumber(value), `expected a JSON number, got ${JSON.stringify(value)}`);
  return value.valueOf() as number;
}

/** Signs a seeded or newly registered user in through the outbox; returns the session. */
export async function signIn(
  servers: Pick<TestServers, 'api' | 'main'>,
  mobileNo: string,
): Promise<{ token: string; userId: number }> {
  const login = await call(`${servers.api}/consumer-login`, { form: { mobile_no: mobileNo } });
  assert.equal(login.json.flag, true, login.text);
  const userId = num(login.json.user_id);
  const verify = await call(`${servers.api}/verify-otp`, {
    json: {
      user_id: userId,
      otp: Number(await latestCode(servers, mobileNo)),
      fcm_token: 'device-1',
    },
  });
  assert.equal(verify.json.flag, true, verify.text);
  return { token: verify.json.user.api_token, userId };
}

/** The six-digit code of the newest outbox message to the number. */
export async function latestCode(
  servers: Pick<TestServers, 'main'>,
  mobileNo: string,
): Promise<string> {
  const outbox = await call(`${servers.main}dev/sms?mobile_no=${mobileNo}`);
  const last = outbox.json.data.at(-1);
  assert.ok(last, `no message to ${mobileNo}`);
  const codes = String(last.text).match(/\d{6}/g);
  assert.equal(codes?.length, 1, `expected one six-digit run in "${last.text}"`);
  return codes[0]!;
}

/**
 * Type template of an answer: 'integer' and 'decimal' tell apart how a number was written,
 * objects list their exact keys, arrays show each element.
 */
export function typeOf(value: unknown): unknown {
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.toString()) ? 'integer' : 'decimal';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.map(typeOf);
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, typeOf(inner)]));
  }
  return typeof value;
}

/**
 * Checks an answer against a template: a type name ('integer', 'decimal', 'number' for
 * either, 'string', 'boolean', 'null', or alternatives joined by |), an object with the
 * exact keys, or a one-element array whose template every element must match.
 */
export function assertShape(value: unknown, template: unknown, path = 'answer'): void {
  if (typeof template === 'string') {
    const actual = typeOf(value);
    const allowed = template
      .split('|')
      .flatMap((t) => (t === 'number' ? ['integer', 'decimal'] : [t]));
    assert.ok(
      typeof actual === 'string' && allowed.includes(actual),
      `${path}: expected ${template}, got ${JSON.stringify(actual)}`,
    );
  } else if (Array.isArray(template)) {
    assert.ok(Array.isArray(value), `${path}: expected an array`);
    value.forEach((element, index) => assertShape(element, template[0], `${path}[${index}]`));
  } else {
    assert.ok(
      value !== null && typeof value === 'object' && !Array.isArray(value),
      `${path}: expected an object`,
    );
    const shape = template as Record<string, unknown>;
    assert.deepEqual(Object.keys(value).sort(), Object.keys(shape).sort(), `${path}: keys`);
    for (const [key, inner] of Object.entries(shape)) {
      assertShape((value as Record<string, unknown>)[key], inner, `${path}.${key}`);
    }
  }
}

/** A fingerprint of every row of every table, to show that a request changed nothing. */
export function databaseDigest(databasePath: string): string {
  const db = new Database(databasePath, { readonly: true });
  try {
    const hash = createHash('sha256');
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    for (const table of tables) {
      hash.update(table);
      for (const row of db.prepare(`SELECT * FROM "${table}" ORDER BY 1`).raw().all()) {
        hash.update(JSON.stringify(row));
      }
    }
    return hash.digest('hex');
  } finally {
    db.close();
  }
}

/** Runs SQL on the test database through a connection of its own. */
export function withDatabase<T>(databasePath: string, work: (db: Database.Database) => T): T {
  const db = new Database(databasePath);
  try {
    return work(db);
  } finally {
    db.close();
  }
}
