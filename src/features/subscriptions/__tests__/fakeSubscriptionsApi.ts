import {
  ApiService,
  type NewSubscription,
  type SubscriptionLoad,
  type SubscriptionOutcome,
} from '@/api/ApiService';
import { ShiftModel } from '@/api/cart/ShiftModel';
import { DeliveryDay } from '@/api/subscriptions/DeliveryDay';
import { Subscription } from '@/api/subscriptions/Subscription';
import { decodeJson } from '@/core/json';
import { asObject } from '@/core/readers';

export const subscriptionRecord = (changes: object = {}) =>
  Subscription.fromJson(
    asObject(
      decodeJson(
        JSON.stringify({
          subscription_id: 3,
          product_id: 7,
          product_name: 'Toned Milk',
          unit: '500 ml',
          quantity: 2,
          rate: '27.00',
          schedule: 'daily',
          weekdays: [],
          delivery_slot: 1,
          shift_name: 'Morning',
          delivery_address: '12 Lake Road',
          status: 'active',
          pauses: [],
          skipped_dates: [],
          next_delivery_date: '2025-03-08',
          ...changes,
        }),
      ),
    ),
  );

export const dayRecord = (date: string, state = 'due') =>
  DeliveryDay.fromJson(
    asObject(
      decodeJson(
        JSON.stringify({
          date,
          deliveries: [
            {
              subscription_id: 3,
              product_name: 'Toned Milk',
              quantity: 2,
              shift_name: 'Morning',
              state,
            },
          ],
        }),
      ),
    ),
  );

/**
 * The main server's subscription calls as a test sets them: each answer is a value, or a
 * function that raises; every call is recorded as its name and arguments.
 */
export class FakeSubscriptionsApi extends ApiService {
  readonly calls: unknown[][] = [];
  listAnswer: () => Promise<SubscriptionLoad<Subscription> | null> = async () => ({
    kind: 'rows',
    rows: [subscriptionRecord()],
  });
  daysAnswer: () => Promise<SubscriptionLoad<DeliveryDay>> = async () => ({
    kind: 'rows',
    rows: [],
  });
  outcome: () => Promise<SubscriptionOutcome> = async () => ({ kind: 'done', message: 'Done.' });
  shiftsAnswer: () => Promise<ShiftModel[]> = async () => [
    new ShiftModel(1, 'Morning', '06:00-08:00'),
    new ShiftModel(2, 'Evening', '17:00-19:00'),
  ];

  private record(...call: unknown[]): Promise<SubscriptionOutcome> {
    this.calls.push(call);
    return this.outcome();
  }

  override getSubscriptions() {
    this.calls.push(['list']);
    return this.listAnswer();
  }
  override getSubscriptionDeliveries(from: string, to: string) {
    this.calls.push(['deliveries', from, to]);
    return this.daysAnswer();
  }
  override getShifts() {
    return this.shiftsAnswer();
  }
  override createSubscription(terms: NewSubscription) {
    return this.record('create', terms);
  }
  override updateSubscriptionQuantity(id: number, quantity: number) {
    return this.record('update', id, quantity);
  }
  override pauseSubscription(id: number, from: string, until: string | null) {
    return this.record('pause', id, from, until);
  }
  override resumeSubscription(id: number) {
    return this.record('resume', id);
  }
  override skipDelivery(id: number, date: string) {
    return this.record('skip', id, date);
  }
  override unskipDelivery(id: number, date: string) {
    return this.record('unskip', id, date);
  }
  override cancelSubscription(id: number) {
    return this.record('cancel', id);
  }
  override saveVacation(from: string, until: string) {
    return this.record('vacation', from, until);
  }
}
