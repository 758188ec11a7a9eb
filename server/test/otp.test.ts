import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openDatabase } from '../src/db/openDatabase.ts';
import { seedDatabase } from '../src/seed/seedDatabase.ts';
import { OtpService } from '../src/signin/OtpService.ts';
import { waitText } from '../src/waitText.ts';
import {
  call,
  CONSUMER,
  latestCode,
  num,
  RETAILER,
  START_TIME,
  startTestServers,
  type TestServers,
} from './support/testServers.ts';

const MINUTE = 60_000;
const CONSUMER_ID = 1;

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

  test('sends are 30 seconds apart at first, then ever further apart up to 15 minutes; a sign-in starts afresh', async () => {
    const servers = await startTestServers();
    try {
      // The gap before each further send of a run, in seconds.
      const gaps = [30, 30, 60, 120, 240, 480, 900, 900];
      assert.equal((await askCode(servers)).flag, true);
      for (const [index, gap] of gaps.entries()) {
        servers.advance(gap * 1000 - 1000);
        const early = await askCode(servers);
        assert.equal(early.flag, false, `send ${index + 2} came early`);
        assert.match(early.message, /^Please wait 1 second before asking for a new OTP\.$/);
        servers.advance(1000);
        assert.equal((await askCode(servers)).flag, true, `send ${index + 2} after ${gap} s`);
      }
      assert.equal((await askCode(servers, RETAILER)).flag, true, 'other numbers are apart');

      servers.advance(900_000);
      const userId = num((await askCode(servers)).user_id);
      assert.equal(
        (await verify(servers, userId, Number(await latestCode(servers, CONSUMER)))).flag,
        true,
      );
      servers.advance(30_000);
      assert.equal((await askCode(servers)).flag, true, 'a sign-in starts the gaps afresh');
      servers.advance(30_000);
      assert.equal((await askCode(servers)).flag, true);
    } finally {
      await servers.close();
    }
  });

  test('from the fifth wrong code on, a number waits longer after each, up to 15 minutes', async () => {
    const servers = await startTestServers({ otpResendGapSeconds: 0 });
    try {
      // The wait after each wrong code of a run, in seconds.
      const waits = [0, 0, 0, 0, 30, 60, 120, 240, 480, 900, 900, 900];
      let code = '';
      for (const [index, wait] of waits.entries()) {
        assert.equal((await askCode(servers)).flag, true, `a code before wrong code ${index + 1}`);
        code = await latestCode(servers, CONSUMER);
        const wrong = await verify(servers, CONSUMER_ID, wrongCode(code));
        if (wait === 0) {
          assert.match(wrong.message, /^Invalid OTP\. \d tries? left\.$/);
          continue;
        }
        assert.equal(wrong.message, `Invalid OTP. Please try again in ${waitText(wait * 1000)}.`);
        servers.advance(wait * 1000 - 1000);
        for (const answer of [
          await verify(servers, CONSUMER_ID, Number(code)),
          await askCode(servers),
        ]) {
          assert.equal(answer.flag, false, `after wrong code ${index + 1}`);
          assert.equal(
            answer.message,
            'Too many wrong OTPs for this number. Please try again in 1 second.',
          );
        }
        servers.advance(1000);
      }
      await askCode(servers);
      code = await latestCode(servers, CONSUMER);
      const right = await verify(servers, CONSUMER_ID, Number(code));
      assert.equal(right.flag, true, right.message);
      assert.equal((await askCode(servers)).flag, true, 'a sign-in forgets the wrong codes');
      code = await latestCode(servers, CONSUMER);
      for (let i = 0; i < 4; i++) await verify(servers, CONSUMER_ID, wrongCode(code));
      assert.match((await askCode(servers)).message ?? '', /^OTP sent/);
    } finally {
      await servers.close();
    }
  });

  test('a stranger who knows the number cannot keep its owner out longer than 15 minutes', async (t) => {
    const waitOf = (message: string) => {
      const match = /(\d+) (second|minute)s?(?: before|\.$)/.exec(message);
      return match ? Number(match[1]) * (match[2] === 'minute' ? MINUTE : 1000) : 0;
    };
    const attacks: [string, (servers: TestServers) => Promise<number>][] = [
      [
        // Without a token: four codes, five wrong tries each, as fast as the requests go.
        'the 24 requests at once',
        async (servers) => {
          for (let code = 0; code < 4; code++) {
            await askCode(servers);
            for (let guess = 0; guess < 5; guess++) {
              await verify(servers, CONSUMER_ID, 100_000 + code * 10 + guess);
            }
          }
          return 0;
        },
      ],
      [
        // Twenty wrong codes that all count: each sent the moment the server allows it, with a
        // new code whenever the last one has run out.
        'twenty wrong codes, each as soon as allowed',
        async (servers) => {
          let elapsed = 0;
          const waitOut = (wait: number) => {
            assert.ok(wait <= 15 * MINUTE, `a wait of ${wait / 1000} s`);
            servers.advance(wait);
            elapsed += wait;
          };
          for (let guess = 0; guess < 20; guess++) {
            for (;;) {
              const answer = await verify(servers, CONSUMER_ID, 100_000 + guess);
              if (/^Invalid OTP/.test(answer.message)) break;
              waitOut(waitOf(answer.message));
              if (waitOf(answer.message) > 0) continue;
              for (let sent = await askCode(servers); !sent.flag; sent = await askCode(servers)) {
                waitOut(waitOf(sent.message));
              }
            }
          }
          return elapsed;
        },
      ],
    ];
    for (const [name, attack] of attacks) {
      await t.test(name, async () => {
        const servers = await startTestServers();
        try {
          const elapsed = await attack(servers);
          // The owner waits out what the server says, then signs in.
          let waited = 0;
          for (let sent = await askCode(servers); !sent.flag; sent = await askCode(servers)) {
            const wait = waitOf(sent.message);
            assert.ok(wait > 0, sent.message);
            servers.advance(wait);
            waited += wait;
          }
          const signedIn = await verify(
            servers,
            CONSUMER_ID,
            Number(await latestCode(servers, CONSUMER)),
          );
          assert.equal(signedIn.flag, true, signedIn.message);
          assert.ok(waited <= 15 * MINUTE, `the owner waited ${waited / 1000} s`);
          console.log(
            `lockout, ${name}: the attack took ${(elapsed / MINUTE).toFixed(1)} min; ` +
              `the owner then waited ${waited / 1000} s and signed in`,
          );
        } finally {
          await servers.close();
        }
      });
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
  const limits = { resendGapMs: 0 };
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

  test('a code that could not be sent does not count against the gap between sends', async () => {
    const failing = new OtpService(
      db,
      clock,
      { send: () => Promise.reject(new Error('gateway down')) },
      { resendGapMs: 30_000 },
    );
    for (let i = 0; i < 3; i++) {
      assert.match(
        ((await failing.send(2, '9876543211')) as { message: string }).message,
        /could not send/,
      );
    }
    const working = new OtpService(db, clock, { send: async () => {} }, { resendGapMs: 30_000 });
    assert.deepEqual(await working.send(2, '9876543211'), { ok: true });
  });
});
