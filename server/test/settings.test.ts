import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readSettings } from '../src/settings.ts';

test('defaults point at loopback with the seeded database under ./data', () => {
  assert.deepEqual(readSettings({}), {
    host: '127.0.0.1',
    mainPort: 8080,
    cataloguePort: 8081,
    databasePath: './data/dairy.sqlite',
    devOutbox: false,
    corsOrigins: null,
    otpResendGapSeconds: 30,
    signInRequestsPerMinute: 60,
    userRequestsPerMinute: 1200,
    checkoutsPerMinute: 20,
    bestSellerCount: 10,
    maxUnitsPerLine: 500,
    maxCartLines: 50,
    maxOrderTotalRupees: 200_000,
    subscriptionCutoffMinute: 21 * 60,
    maxSubscriptions: 100,
    devClock: false,
    requestTimeoutSeconds: 30,
    headersTimeoutSeconds: 10,
    keepAliveTimeoutSeconds: 10,
    logLevel: 'warn',
  });
});

test('settings are read and checked', async (t) => {
  const read: [Record<string, string>, Partial<ReturnType<typeof readSettings>>][] = [
    [
      { MAIN_PORT: '0', CATALOGUE_PORT: '9091' },
      { mainPort: 0, cataloguePort: 9091 },
    ],
    [{ DEV_OUTBOX: '1' }, { devOutbox: true }],
    [{ DEV_CLOCK: '1' }, { devClock: true }],
    [{ SUBSCRIPTION_CUTOFF: '07:30' }, { subscriptionCutoffMinute: 450 }],
    [{ MAX_SUBSCRIPTIONS: '5' }, { maxSubscriptions: 5 }],
    [
      { CORS_ORIGINS: 'http://a.test:3000, https://b.test/' },
      { corsOrigins: ['http://a.test:3000', 'https://b.test'] },
    ],
    [{ OTP_RESEND_GAP_SECONDS: '0' }, { otpResendGapSeconds: 0 }],
    [{ BEST_SELLER_COUNT: '50' }, { bestSellerCount: 50 }],
    [
      { MAX_UNITS_PER_LINE: '120', MAX_CART_LINES: '20', MAX_ORDER_TOTAL_RUPEES: '50000' },
      { maxUnitsPerLine: 120, maxCartLines: 20, maxOrderTotalRupees: 50_000 },
    ],
  ];
  for (const [env, expected] of read) {
    await t.test(JSON.stringify(env), () => {
      const settings = readSettings(env);
      for (const [key, value] of Object.entries(expected)) {
        assert.deepEqual(settings[key as keyof typeof settings], value);
      }
    });
  }
  const refused: [Record<string, string>, RegExp][] = [
    [{ MAIN_PORT: '80a' }, /MAIN_PORT/],
    [{ CATALOGUE_PORT: '70000' }, /CATALOGUE_PORT/],
    [{ DEV_OUTBOX: 'yes' }, /DEV_OUTBOX/],
    [{ CORS_ORIGINS: 'http://a.test/app' }, /without a path/],
    [{ CORS_ORIGINS: 'localhost:3000' }, /CORS_ORIGINS/],
    [{ OTP_RESEND_GAP_SECONDS: '-1' }, /OTP_RESEND_GAP_SECONDS/],
    [{ BEST_SELLER_COUNT: '0' }, /BEST_SELLER_COUNT/],
    [{ BEST_SELLER_COUNT: '2.5' }, /BEST_SELLER_COUNT/],
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
    [{ MAX_UNITS_PER_LINE: '10000' }, /MAX_UNITS_PER_LINE/],
    [{ MAX_CART_LINES: '0' }, /MAX_CART_LINES/],
    [{ MAX_ORDER_TOTAL_RUPEES: '1e6' }, /MAX_ORDER_TOTAL_RUPEES/],
    [{ HEADERS_TIMEOUT_SECONDS: '60' }, /must not exceed REQUEST_TIMEOUT_SECONDS/],
    [{ SUBSCRIPTION_CUTOFF: '24:00' }, /SUBSCRIPTION_CUTOFF must be a time written as HH:MM/],
    [{ SUBSCRIPTION_CUTOFF: '9:00' }, /SUBSCRIPTION_CUTOFF/],
    [{ MAX_SUBSCRIPTIONS: '0' }, /MAX_SUBSCRIPTIONS/],
    [{ DEV_CLOCK: 'on' }, /DEV_CLOCK/],
  ];
  for (const [env, message] of refused) {
    await t.test(`refuses ${JSON.stringify(env)}`, () =>
      assert.throws(() => readSettings(env), message),
    );
  }
});
