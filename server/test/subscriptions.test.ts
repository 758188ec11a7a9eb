import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { subscriptionCalls, untilLocal } from './support/subscriptionCalls.ts';
import {
  assertShape,
  call,
  CONSUMER,
  num,
  RETAILER,
  signIn,
  START_TIME,
  startTestServers,
  type TestServers,
} from './support/testServers.ts';

// The clock starts on Friday 2025-03-07 at noon, before the cut-off: the first open date is the 8th.
describe('subscriptions', () => {
  let servers: TestServers;
  let calls: ReturnType<typeof subscriptionCalls>;
  before(async () => {
    servers = await startTestServers();
    calls = subscriptionCalls(servers, (await signIn(servers, CONSUMER)).token);
  });
  after(() => servers.close());

  test('a new subscription answers in the documented shape', async () => {
    const created = await calls.create();
    assert.equal(created.flag, true, JSON.stringify(created));
    assert.equal(created.message, 'Subscription created.');
    assertShape(created.data, {
      effective_date: 'string',
      subscription: {
        subscription_id: 'integer',
        product_id: 'integer',
        product_name: 'string',
        image: 'string',
        unit: 'string',
        quantity: 'integer',
        rate: 'string',
        schedule: 'string',
        weekdays: ['integer'],
        delivery_slot: 'integer',
        shift_name: 'string',
        shift_timing: 'string',
        delivery_address: 'string',
        start_date: 'string',
        terms_from: 'string',
        status: 'string',
        pauses: [{ from_date: 'string', until_date: 'string|null' }],
        skipped_dates: ['string'],
        next_delivery_date: 'string|null',
      },
    });
    const { subscription } = created.data;
    assert.deepEqual(
      [subscription.product_name, subscription.unit, subscription.rate, subscription.shift_name],
      ['Toned Milk', '500 ml', '27.00', 'Morning'],
    );
    assert.equal(subscription.next_delivery_date, '2025-03-08');
    assert.equal(created.data.effective_date, '2025-03-08');
    await calls.post('cancel', { subscription_id: num(subscription.subscription_id) });
  });

  test('schedules deliver every day, every second day across a month end, and on weekdays', async () => {
    const cases: [string, object, string[]][] = [
      [
        'daily',
        { schedule: 'daily', start_date: '2025-03-29' },
        ['03-29', '03-30', '03-31', '04-01', '04-02'],
      ],
      ['alternate', { schedule: 'alternate', start_date: '2025-03-30' }, ['03-30', '04-01']],
      // Monday and Wednesday.
      [
        'weekdays',
        { schedule: 'weekdays', weekdays: [3, 1], start_date: '2025-03-08' },
        ['03-31', '04-02'],
      ],
    ];
    for (const [name, changes, dates] of cases) {
      const created = await calls.create(changes);
      assert.equal(created.flag, true, created.message);
      const id = num(created.data.subscription.subscription_id);
      const calendar = await calls.calendar('2025-03-28', '2025-04-02');
      const delivered = Object.entries(calendar)
        .filter(([, deliveries]) => deliveries.includes(`${id}:due`))
        .map(([date]) => date.slice(5));
      assert.deepEqual(delivered, dates, name);
      await calls.post('cancel', { subscription_id: id });
    }
  });

  test('skips, pauses and a vacation overlap; resume ends only the pause in force', async () => {
    const created = await calls.create();
    const id = num(created.data.subscription.subscription_id);
    const states = async () =>
      Object.values(await calls.calendar('2025-03-08', '2025-03-21')).map(
        (deliveries) => deliveries.find((delivery) => delivery.startsWith(`${id}:`))?.split(':')[1],
      );
    const steps: [string, object, boolean][] = [
      ['skip', { subscription_id: id, date: '2025-03-10' }, true],
      ['pause', { subscription_id: id, from_date: '2025-03-12', until_date: '2025-03-14' }, true],
      ['vacation', { from_date: '2025-03-13', until_date: '2025-03-16' }, true],
      ['skip', { subscription_id: id, date: '2025-03-13' }, true],
      ['pause', { subscription_id: id, from_date: '2025-03-20', until_date: null }, true],
      ['resume', { subscription_id: id }, true],
    ];
    for (const [path, body, ok] of steps) {
      const answer = await calls.post(path, body);
      assert.equal(answer.flag, ok, `${path}: ${answer.message}`);
    }
    const [d, s, p] = ['due', 'skipped', 'paused'];
    // 8th … 21st: the open-ended pause from the 20th was ended by resume.
    assert.deepEqual(await states(), [d, d, s, d, p, p, p, p, p, d, d, d, d, d]);

    const resumeAgain = await calls.post('resume', { subscription_id: id });
    assert.equal(resumeAgain.message, 'This subscription is not paused.');

    // A pause in force on the first open date: paused now, resumed from that date, later pauses stay.
    await calls.post('pause', {
      subscription_id: id,
      from_date: '2025-03-08',
      until_date: '2025-03-09',
    });
    assert.equal(
      (await calls.list()).data.find(
        (sub: { subscription_id: unknown }) => num(sub.subscription_id) === id,
      ).status,
      'paused',
    );
    const resumed = await calls.post('resume', { subscription_id: id });
    assert.equal(resumed.data.subscription.status, 'active');
    assert.equal(resumed.data.effective_date, '2025-03-08');
    assert.deepEqual(
      resumed.data.subscription.pauses.map((pause: { from_date: string }) => pause.from_date),
      ['2025-03-12', '2025-03-13'],
    );
    assert.deepEqual(resumed.data.subscription.skipped_dates, ['2025-03-10', '2025-03-13']);

    const unskipped = await calls.post('unskip', { subscription_id: id, date: '2025-03-10' });
    assert.deepEqual(unskipped.data.subscription.skipped_dates, ['2025-03-13']);
    await calls.post('cancel', { subscription_id: id });
  });

  test('an update applies from the first open date; alternate days keep their count', async () => {
    const created = await calls.create({ schedule: 'alternate', start_date: '2025-03-08' });
    const id = num(created.data.subscription.subscription_id);
    // Before the cut-off the 8th is open, so changing the quantity keeps 8th, 10th, 12th …
    const updated = await calls.post('update', {
      subscription_id: id,
      quantity: 3,
      schedule: 'alternate',
    });
    assert.equal(updated.flag, true, updated.message);
    assert.equal(updated.data.subscription.quantity.toString(), '3');
    assert.equal(updated.data.effective_date, '2025-03-08');
    const calendar = await calls.calendar('2025-03-08', '2025-03-11');
    assert.deepEqual(
      Object.keys(calendar).filter((date) => calendar[date]!.includes(`${id}:due`)),
      ['2025-03-08', '2025-03-10'],
    );
    await calls.post('cancel', { subscription_id: id });
  });

  test('cancel stops the deliveries and refuses every later call', async () => {
    const id = num((await calls.create()).data.subscription.subscription_id);
    const cancelled = await calls.post('cancel', { subscription_id: id });
    assert.equal(cancelled.flag, true, cancelled.message);
    assert.equal((await calls.list()).data.length, 0);
    assert.deepEqual((await calls.calendar('2025-03-08', '2025-03-09'))['2025-03-08'], []);
    for (const [path, body] of [
      ['update', { subscription_id: id, quantity: 1 }],
      ['skip', { subscription_id: id, date: '2025-03-09' }],
      ['resume', { subscription_id: id }],
      ['cancel', { subscription_id: id }],
    ] as const) {
      const answer = await calls.post(path, body);
      assert.deepEqual(
        [answer.flag, answer.message, answer.data],
        [false, 'This subscription has been cancelled.', null],
        path,
      );
    }
    const vacation = await calls.post('vacation', {
      from_date: '2025-03-10',
      until_date: '2025-03-12',
    });
    assert.equal(vacation.message, 'You have no subscriptions to pause.');
  });

  test('one customer’s subscription is out of another’s reach', async () => {
    const id = num((await calls.create()).data.subscription.subscription_id);
    const other = subscriptionCalls(servers, (await signIn(servers, RETAILER)).token);
    assert.deepEqual((await other.list()).data, []);
    assert.deepEqual((await other.calendar('2025-03-08', '2025-03-08'))['2025-03-08'], []);
    for (const [path, body] of [
      ['update', { subscription_id: id, quantity: 1 }],
      ['pause', { subscription_id: id, from_date: '2025-03-09', until_date: null }],
      ['resume', { subscription_id: id }],
      ['skip', { subscription_id: id, date: '2025-03-09' }],
      ['unskip', { subscription_id: id, date: '2025-03-09' }],
      ['cancel', { subscription_id: id }],
    ] as const) {
      assert.equal((await other.post(path, body)).message, 'Subscription not found.', path);
    }
    assert.equal((await calls.list()).data[0].status, 'active');
    assert.deepEqual((await calls.list()).data[0].pauses, []);
    await calls.post('cancel', { subscription_id: id });
  });

  test('no token is answered 401 on every call', async () => {
    const paths: [string, object | undefined][] = [
      '',
      '/deliveries?from=2025-03-08&to=2025-03-09',
    ].map((path) => [path, undefined]);
    for (const path of [
      'create',
      'update',
      'pause',
      'resume',
      'skip',
      'unskip',
      'cancel',
      'vacation',
    ]) {
      paths.push([`/${path}`, {}]);
    }
    for (const [path, json] of paths) {
      const answer = await call(`${servers.api}/subscriptions${path}`, { json });
      assert.equal(answer.status, 401, path);
    }
  });

  test('bad input is refused with a message and data null', async () => {
    const id = num(
      (await calls.create({ schedule: 'weekdays', weekdays: [1] })).data.subscription
        .subscription_id,
    );
    const cases: [string, object, string][] = [
      ['create', { quantity: 0 }, 'Quantity must be between 1 and 500.'],
      ['create', { quantity: 501 }, 'Quantity must be between 1 and 500.'],
      ['create', { quantity: '2' }, 'quantity must be an integer'],
      ['create', { schedule: 'weekly' }, 'Choose a schedule: daily, alternate or weekdays.'],
      ['create', { schedule: 'weekdays' }, 'Choose at least one day of the week.'],
      [
        'create',
        { schedule: 'weekdays', weekdays: [1, 1] },
        'Days of the week are numbers from 1 (Monday) to 7 (Sunday), each at most once.',
      ],
      [
        'create',
        { schedule: 'weekdays', weekdays: [8] },
        'Days of the week are numbers from 1 (Monday) to 7 (Sunday), each at most once.',
      ],
      ['create', { delivery_slot: 9 }, 'Choose a delivery shift.'],
      ['create', { delivery_address: '   ' }, 'Enter a delivery address.'],
      [
        'create',
        { delivery_address: 'Flat\u00071' },
        'delivery_address must not contain control characters',
      ],
      ['create', { start_date: '2025-02-30' }, 'Enter dates as yyyy-MM-dd.'],
      ['create', { product_id: 99999 }, 'This product is not available for subscription.'],
      ['create', { product_id: undefined }, 'product_id is required'],
      ['update', { subscription_id: id }, 'Choose something to change.'],
      [
        'update',
        { subscription_id: id, weekdays: [2] },
        'Choose the schedule together with its days of the week.',
      ],
      ['update', { subscription_id: 99999, quantity: 1 }, 'Subscription not found.'],
      [
        'pause',
        { subscription_id: id, from_date: '2025-03-10', until_date: '2025-03-09' },
        'The pause must end on or after the date it begins.',
      ],
      [
        'pause',
        { subscription_id: id, from_date: '2025-03-01', until_date: '2025-03-07' },
        'Deliveries up to 2025-03-07 can no longer be changed.',
      ],
      [
        'skip',
        { subscription_id: id, date: '2025-03-07' },
        'Deliveries up to 2025-03-07 can no longer be changed.',
      ],
      ['skip', { subscription_id: id, date: '2025-03-11' }, 'Nothing is delivered on that date.'],
      ['skip', { subscription_id: id, date: '10-03-2025' }, 'Enter dates as yyyy-MM-dd.'],
      ['vacation', { from_date: '2025-03-10' }, 'until_date is required'],
    ];
    for (const [path, body, message] of cases) {
      const answer = path === 'create' ? await calls.create(body) : await calls.post(path, body);
      assert.deepEqual(
        [answer.flag, answer.message, answer.data],
        [false, message, null],
        `${path} ${JSON.stringify(body)}`,
      );
    }
    const ranges: [string, string, string][] = [
      ['2025-03-01', '2025-05-02', 'Choose a range of at most 62 days.'],
      ['2025-03-09', '2025-03-08', 'The range must end on or after the date it begins.'],
      ['2025-3-1', '2025-03-08', 'Enter dates as yyyy-MM-dd.'],
    ];
    for (const [from, to, message] of ranges) {
      const answer = await calls.deliveries(from, to);
      assert.deepEqual([answer.flag, answer.message, answer.data], [false, message, null]);
    }
  });
});

describe('the cut-off', () => {
  test('a change before 21:00 reaches tomorrow; from 21:00 on it starts the day after', async () => {
    const servers = await startTestServers();
    try {
      const calls = subscriptionCalls(servers, (await signIn(servers, CONSUMER)).token);
      let now = START_TIME;
      const cases: [string, string, string][] = [
        ['20:59', '2025-03-08', 'Subscription created.'],
        ['21:00', '2025-03-09', 'Changes after 21:00 apply from 2025-03-09.'],
      ];
      for (const [time, effective, message] of cases) {
        const step = untilLocal(now, '2025-03-07', time);
        servers.advance(step);
        now += step;
        const created = await calls.create({ start_date: '2025-03-08' });
        assert.deepEqual(
          [created.message, created.data.effective_date],
          [message, effective],
          time,
        );
        const id = num(created.data.subscription.subscription_id);
        const skip = await calls.post('skip', { subscription_id: id, date: '2025-03-08' });
        assert.equal(
          skip.message,
          time === '20:59'
            ? 'Delivery skipped.'
            : 'Deliveries up to 2025-03-08 can no longer be changed.',
        );
        const update = await calls.post('update', { subscription_id: id, quantity: 5 });
        assert.deepEqual(
          [update.message, update.data.subscription.terms_from],
          time === '20:59'
            ? ['Subscription updated.', '2025-03-08']
            : ['Changes after 21:00 apply from 2025-03-09.', '2025-03-09'],
        );
      }
    } finally {
      await servers.close();
    }
  });
});
