import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openDatabase } from '../src/db/openDatabase.ts';
import { seedDatabase } from '../src/seed/seedDatabase.ts';
import { OtpService } from '../src/signin/OtpService.ts';
import {
  call,
  CONSUMER,
  latestCode,
  num,
  START_TIME,
  startTestServers,
  type TestServers,
} from './support/testServers.ts';

const MINUTE = 60_000;

async function askCode(servers: TestServers, mobileNo = CONSUMER) {
  return (await call(`${servers.api}/consumer-login`, { form: { mobile_no: mobileNo } })).json;
}

async function verify(servers: TestServers, userId: number, otp: number) {
  return (
    await call(`${servers.api}/verify-otp`, { json: { user_id: userId, otp, fcm_token: '' } })
  ).json;
}

function wrongCode(code: string): number {
  return (Number(code) + 1) % 1_000_000;
}

describe('one-time codes', () => {
  test('a code works until ten minutes have passed, once', async () => {
    const servers = await startTestServers({ otpResendGapSeconds: 0 });
    try {
      const userId = num((await askCode(servers)).user_id);
      servers.advance(10 * MINUTE - 1000);
      const code = await latestCode(servers, CONSUMER);
      assert.equal((await verify(servers, userId, Number(code))).flag, true);
      const reused = await verify(servers, userId, Number(code));
      assert.equal(reused.flag, false);
      assert.match(reused.message, /already been used/);

      await askCode(servers);
      servers.advance(10 * MINUTE);
      const late = await verify(servers, userId, Number(await latestCode(servers, CONSUMER)));
      assert.equal(late.flag, false);
      assert.match(late.message, /expired/);
    } finally {
      await servers.close();
    }
  });

  test('five wrong tries end a code; four leave it usable', async (t) => {
    const servers = await startTestServers({ otpResendGapSeconds: 0 });
    try {
      for (const [wrongTries, accepted] of [
        [4, true],
        [5, false],
      ] as const) {
        await t.test(`${wrongTries} wrong tries`, async () => {
          const userId = num((await askCode(servers)).user_id);
          const code = await latestCode(servers, CONSUMER);
          for (let i = 0; i < wrongTries; i++) {
            assert.equal((await verify(servers, userId, wrongCode(code))).flag, false);
          }
          const answer = await verify(servers, userId, Number(code));
          assert.equal(answer.flag, accepted, answer.message);
        });
      }
    } finally {
      await servers.close();
    }
  });

  test('sends are at least 30 seconds apart and at most five an hour per number', async () => {
    const servers = await startTestServers();
    try {
      assert.equal((await askCode(servers)).flag, true);
      servers.advance(29_000);
      const early = await askCode(servers);
      assert.equal(early.flag, false);
      assert.match(early.message, /wait 1 second\b/);
      for (let sent = 2; sent <= 5; sent++) {
        servers.advance(30_000);
        assert.equal((await askCode(servers)).flag, true, `send ${sent}`);
      }
      servers.advance(30_000);
      assert.match((await askCode(servers)).message, /Too many OTPs/);
      assert.equal(
        (await askCode(servers, '9876543211')).flag,
        true,
        'other numbers are not limited',
      );
      servers.advance(60 * MINUTE);
      assert.equal((await askCode(servers)).flag, true);
    } finally {
      await servers.close();
    }
  });

  test('a daily ceiling of wrong codes per number stops both sending and checking', async () => {
    const servers = await startTestServers({ otpResendGapSeconds: 0, otpFailedTriesPerDay: 7 });
    try {
      const userId = num((await askCode(servers)).user_id);
      const first = await latestCode(servers, CONSUMER);
      for (let i = 0; i < 5; i++) await verify(servers, userId, wrongCode(first));
      servers.advance(2 * 60 * MINUTE);
      await askCode(servers);
      const second = await latestCode(servers, CONSUMER);
      for (let i = 0; i < 2; i++) await verify(servers, userId, wrongCode(second));

      const refused = await verify(servers, userId, Number(second));
      assert.equal(refused.flag, false);
      assert.match(refused.message, /today/);
      assert.match((await askCode(servers)).message, /today/);

      servers.advance(24 * 60 * MINUTE);
      assert.equal((await askCode(servers)).flag, true);
      const fresh = await latestCode(servers, CONSUMER);
      assert.equal((await verify(servers, userId, Number(fresh))).flag, true);
    } finally {
      await servers.close();
    }
  });

  test('unregistered and malformed numbers get no code', async () => {
    const servers = await startTestServers();
    try {
      for (const mobileNo of ['9000000000', '98765', 'abcdefghij']) {
        const answer = await askCode(servers, mobileNo);
        assert.equal(answer.flag, false);
        assert.ok(answer.message.length > 0);
      }
      const outbox = await call(`${servers.main}dev/sms?mobile_no=9000000000`);
      assert.deepEqual(outbox.json.data, []);
    } finally {
      await servers.close();
    }
  });
});

describe('OtpService', () => {
  const db = openDatabase(':memory:', (fresh) => seedDatabase(fresh, START_TIME));
  const clock = () => START_TIME;
  const limits = { resendGapMs: 0, sendsPerHour: 100, failedTriesPerDay: 100 };
  const consumerId = 1;

  test('a code with a leading zero matches when it arrives as an integer', async () => {
    const otp = new OtpService(db, clock, { send: async () => {} }, limits, () => '012345');
    assert.deepEqual(await otp.send(consumerId, CONSUMER), { ok: true });
    assert.equal(otp.verify(consumerId, 12345).ok, true);
  });

  test('a new code voids the one sent before', async () => {
    const codes = ['111111', '222222'];
    const otp = new OtpService(db, clock, { send: async () => {} }, limits, () => codes.shift()!);
    await otp.send(consumerId, CONSUMER);
    await otp.send(consumerId, CONSUMER);
    assert.equal(otp.verify(consumerId, 111111).ok, false);
    assert.equal(otp.verify(consumerId, 222222).ok, true);
  });

  test('a code that could not be sent does not count against the hourly limit', async () => {
    const failing = new OtpService(
      db,
      clock,
      { send: () => Promise.reject(new Error('gateway down')) },
      { ...limits, sendsPerHour: 1 },
    );
    for (let i = 0; i < 3; i++) {
      assert.match(
        ((await failing.send(2, '9876543211')) as { message: string }).message,
        /could not send/,
      );
    }
    const working = new OtpService(
      db,
      clock,
      { send: async () => {} },
      { ...limits, sendsPerHour: 1 },
    );
    assert.deepEqual(await working.send(2, '9876543211'), { ok: true });
  });
});
