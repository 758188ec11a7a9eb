import { call, type TestServers } from './testServers.ts';

/** A daily morning subscription of Toned Milk 500 ml from 2025-03-08, with `changes`. */
export const NEW_SUBSCRIPTION = {
  product_id: 1,
  quantity: 2,
  schedule: 'daily',
  delivery_slot: 1,
  delivery_address: 'Flat 12, Green Park Society, Pune',
  start_date: '2025-03-08',
};

/** The subscription calls of one signed-in customer. */
export function subscriptionCalls(servers: Pick<TestServers, 'api'>, token: string) {
  const post = async (path: string, json: object) =>
    (await call(`${servers.api}/subscriptions/${path}`, { token, json })).json;
  return {
    post,
    create: (changes: object = {}) => post('create', { ...NEW_SUBSCRIPTION, ...changes }),
    list: async () => (await call(`${servers.api}/subscriptions`, { token })).json,
    deliveries: async (from: string, to: string) =>
      (await call(`${servers.api}/subscriptions/deliveries?from=${from}&to=${to}`, { token })).json,
    /** Per date, "subscription id:state" of each delivery. */
    calendar: async (from: string, to: string) => {
      const answer = (
        await call(`${servers.api}/subscriptions/deliveries?from=${from}&to=${to}`, {
          token,
        })
      ).json;
      return Object.fromEntries(
        answer.data.map(
          (day: { date: string; deliveries: { subscription_id: unknown; state: string }[] }) => [
            day.date,
            day.deliveries.map(
              (delivery) => `${String(delivery.subscription_id)}:${delivery.state}`,
            ),
          ],
        ),
      ) as Record<string, string[]>;
    },
  };
}

/** How far `servers`' clock must move from `now` to reach a local time. */
export function untilLocal(now: number, date: string, time: string): number {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  const target = new Date(year, month - 1, day, hour, minute).getTime();
  if (target < now) throw new Error(`${date} ${time} is before the clock`);
  return target - now;
}
