import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { migrations } from '../src/db/migrations.ts';
import { openDatabase } from '../src/db/openDatabase.ts';
import { shiftTimesOf } from '../src/orders/shiftTimes.ts';

test('a timing text gives the minutes its shift starts and ends at', () => {
  const read: [string, number, number][] = [
    ['6:00 AM - 9:00 AM', 360, 540],
    ['5:00 PM - 8:00 PM', 1020, 1200],
    ['12:00 AM - 12:30 AM', 0, 30],
    ['11:30 AM - 12:15 PM', 690, 735],
    ['7:05am-9:45pm', 425, 1305],
  ];
  for (const [timing, startsAtMinute, endsAtMinute] of read) {
    assert.deepEqual(shiftTimesOf(timing), { startsAtMinute, endsAtMinute }, timing);
  }
  for (const timing of ['Morning', '6 AM - 9 AM', '13:00 PM - 2:00 PM', '6:60 AM - 9:00 AM', '']) {
    assert.throws(() => shiftTimesOf(timing), /is not written like/, timing);
  }
});

test('a database of the first schema gets its shifts’ times from their timing text', () => {
  const dir = mkdtempSync(join(tmpdir(), 'dairy-migration-'));
  const path = join(dir, 'old.sqlite');
  try {
    const old = new Database(path);
    old.exec(migrations[0] as string);
    old.exec(`INSERT INTO shifts (id, name, timing) VALUES
      (1, 'Morning', '6:00 AM - 9:00 AM'), (2, 'Evening', '5:00 PM - 8:00 PM')`);
    old.pragma('user_version = 1');
    old.close();
    const db = openDatabase(path, () => assert.fail('an existing database is not seeded'));
    try {
      assert.deepEqual(
        db.prepare('SELECT id, starts_at_minute, ends_at_minute FROM shifts ORDER BY id').all(),
        [
          { id: 1, starts_at_minute: 360, ends_at_minute: 540 },
          { id: 2, starts_at_minute: 1020, ends_at_minute: 1200 },
        ],
      );
    } finally {
      db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
