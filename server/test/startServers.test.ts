import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { startServers } from '../src/startServers.ts';
import {
  call,
  CONSUMER,
  num,
  signIn,
  startTestServers,
  withDatabase,
} from './support/testServers.ts';

test('a restart keeps the data and does not seed again', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'dairy-restart-'));
  const options = {
    databasePath: join(dir, 'nested', 'dairy.sqlite'),
    mainPort: 0,
    cataloguePort: 0,
    devOutbox: true,
    showOnPhone: () => {},
    logLevel: 'silent' as const,
  };
  try {
    const first = await startServers(options);
    const login = await call(`${first.mainUrl}/consumer-login`, { form: { mobile_no: CONSUMER } });
    const outbox = await call(new URL(`/dev/sms?mobile_no=${CONSUMER}`, first.mainUrl).href);
    const verify = await call(`${first.mainUrl}/verify-otp`, {
      json: {
        user_id: num(login.json.user_id),
        otp: Number(outbox.json.data[0].text.match(/\d{6}/)[0]),
      },
    });
    const token = verify.json.user.api_token;
    await call(`${first.catalogueUrl}api/cart/add`, {
      token,
      json: { product_id: 3, quantity: 2 },
    });
    await first.close();

    const second = await startServers(options);
    try {
      const cart = await call(`${second.mainUrl}/cart`, { token });
      assert.equal(cart.json.cart.items.length, 1);
      const counts = withDatabase(options.databasePath, (db) =>
        db
          .prepare(
            'SELECT (SELECT count(*) FROM categories) AS categories, (SELECT count(*) FROM users) AS users',
          )
          .get(),
      );
      assert.deepEqual(counts, { categories: 8, users: 3 });
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a port that is taken fails the start and releases the database', async () => {
  const blocker = createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => blocker.once('listening', resolve));
  const port = (blocker.address() as { port: number }).port;
  const servers = await startTestServers();
  try {
    await assert.rejects(
      startServers({
        databasePath: servers.databasePath,
        mainPort: 0,
        cataloguePort: port,
        logLevel: 'silent',
      }),
      /EADDRINUSE/,
    );
    // The failed start closed its connection: the running servers still write normally.
    const { token } = await signIn(servers, CONSUMER);
    const added = await call(`${servers.catalogue}api/cart/add`, {
      token,
      json: { product_id: 1, quantity: 1 },
    });
    assert.equal(added.json.flag, true);
  } finally {
    blocker.close();
    await servers.close();
  }
});

test('a database that cannot be opened stops the start with its path and the reason', async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'dairy-bad-db-'));
  const start = (databasePath: string) =>
    startServers({ databasePath, mainPort: 0, cataloguePort: 0, logLevel: 'silent' });
  try {
    writeFileSync(join(dir, 'notes.txt'), 'These are my notes, not a database. '.repeat(40));
    mkdirSync(join(dir, 'folder.sqlite'));
    const cases: [string, string, RegExp][] = [
      ['not a database', join(dir, 'notes.txt'), /not an SQLite database/],
      ['a folder in its place', join(dir, 'folder.sqlite'), /cannot be opened or created/],
      ['a file where its folder should be', join(dir, 'notes.txt', 'dairy.sqlite'), /folder/],
    ];
    for (const [name, path, reason] of cases) {
      await t.test(name, async () => {
        const error = await start(path).then(
          () => assert.fail('started'),
          (caught: Error) => caught,
        );
        assert.ok(error.message.includes(path), error.message);
        assert.match(error.message, reason);
      });
    }

    const readOnly = join(dir, 'read-only.sqlite');
    await (await start(readOnly)).close();
    chmodSync(dir, 0o777);
    chmodSync(readOnly, 0o444);
    await t.test('read-only', async () => {
      // Root writes any file, so the start runs as nobody for this case.
      const asRoot = process.getuid?.() === 0;
      if (asRoot) process.seteuid!(65534);
      try {
        await assert.rejects(start(readOnly), (error: Error) => {
          assert.ok(error.message.includes(readOnly), error.message);
          assert.match(error.message, /read-only/);
          return true;
        });
      } finally {
        if (asRoot) process.seteuid!(0);
      }
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
