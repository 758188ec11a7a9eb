import { dayNumberOf, localDateOf } from '../calendar.ts';
import type { Db } from '../db/openDatabase.ts';
import { SCHEDULES } from '../subscriptions/Plan.ts';
import { SubscriptionStore } from '../subscriptions/SubscriptionStore.ts';
import { UserStore } from '../users/UserStore.ts';

const SUBSCRIBER_MOBILE_NO = '9000000101';
const SUBSCRIPTIONS = 50;

export type SubscriptionsFixture = { mobileNo: string; userId: number; subscriptions: number };

/**
 * Adds, in one transaction, a consumer with many subscriptions of the seed's products from
 * tomorrow on: every schedule, both shifts, and some paused or skipped days, so that the list and
 * a month's calendar are full. Refuses a database that already holds the fixture.
 */
export function addSubscriptionsFixture(db: Db, now: number): SubscriptionsFixture {
  return db
    .transaction(() => {
      const users = new UserStore(db);
      if (users.findByMobile(SUBSCRIBER_MOBILE_NO)) {
        throw new Error(
          `This database already holds the subscriptions fixture (${SUBSCRIBER_MOBILE_NO})`,
        );
      }
      const user = users.create(
        {
          first_name: 'Bench',
          last_name: 'Subscriber',
          mobile_no: SUBSCRIBER_MOBILE_NO,
          email: null,
          role_id: 5,
          address: 'Bench House, 2 Test Lane, Pune 411001',
        },
        now,
      );
      const productIds = db
        .prepare<[], number>('SELECT id FROM products WHERE is_active = 1 ORDER BY id')
        .pluck()
        .all();
      const store = new SubscriptionStore(db);
      const tomorrow = dayNumberOf(localDateOf(now))! + 1;
      for (let n = 0; n < SUBSCRIPTIONS; n++) {
        const id = store.create(user.id, productIds[n % productIds.length]!, tomorrow, now);
        const schedule = SCHEDULES[n % SCHEDULES.length]!;
        store.putTerms(id, {
          fromDay: tomorrow,
          quantity: (n % 3) + 1,
          schedule,
          weekdays: schedule === 'weekdays' ? [1, 3, 5] : [],
          countedFromDay: tomorrow,
          shiftId: (n % 2) + 1,
          address: user.address,
        });
        if (n % 5 === 0) store.addPause(id, tomorrow + 7, tomorrow + 13);
        if (n % 7 === 0) store.setSkipped(id, tomorrow + 2, true);
      }
      return { mobileNo: SUBSCRIBER_MOBILE_NO, userId: user.id, subscriptions: SUBSCRIPTIONS };
    })
    .immediate();
}
