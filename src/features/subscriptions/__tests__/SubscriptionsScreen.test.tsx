import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '@/api/ApiFailure';
import { dialogs } from '@/core/Dialogs';
import { sessionEntry } from '@/core/Registry';
import { installFakePlatform } from '@/platform/fakePlatform';
import { renderScreen } from '@/testing/renderScreen';

import { SubscriptionsController } from '../SubscriptionsController';
import { SubscriptionsScreen } from '../SubscriptionsScreen';

import { dayRecord, FakeSubscriptionsApi, subscriptionRecord } from './fakeSubscriptionsApi';

const NOON = new Date(2025, 2, 7, 12, 0);

async function show(api: FakeSubscriptionsApi) {
  const entry = sessionEntry(
    SubscriptionsController,
    () => new SubscriptionsController(null, api, () => NOON),
  );
  return renderScreen(<SubscriptionsScreen />, [entry]);
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  installFakePlatform();
  while (dialogs.current) dialogs.choose({ label: 'reset' });
});

test('the list loading, failed with "Retry", then empty', async () => {
  const api = new FakeSubscriptionsApi();
  let answer: () => void = () => undefined;
  api.listAnswer = () =>
    new Promise((resolve, reject) => (answer = () => reject(new ApiFailure('offline', 'x'))));
  await show(api);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => answer());
  expect(
    screen.getByText('Could not load your subscriptions. No internet connection'),
  ).toBeTruthy();
  api.listAnswer = async () => ({ kind: 'rows', rows: [] });
  await act(async () => fireEvent.press(button('Retry')));
  expect(screen.getByText('No subscriptions yet')).toBeTruthy();
});

test('a card shows its schedule, next delivery and status, and the actions its state allows', async () => {
  const api = new FakeSubscriptionsApi();
  api.listAnswer = async () => ({
    kind: 'rows',
    rows: [
      subscriptionRecord({
        schedule: 'weekdays',
        weekdays: [1, 3],
        next_delivery_date: '2025-03-10',
      }),
      subscriptionRecord({
        subscription_id: 4,
        product_name: 'Curd',
        unit: '400 g',
        status: 'paused',
        next_delivery_date: null,
      }),
    ],
  });
  await show(api);
  expect(screen.getByText('Mon, Wed · Morning')).toBeTruthy();
  expect(screen.getByText('Next delivery: 10 Mar 2025')).toBeTruthy();
  expect(screen.getByText('Next delivery: none due')).toBeTruthy();
  expect(screen.getByText('Paused')).toBeTruthy();
  expect(button('Pause, Toned Milk 500 ml')).toBeTruthy();
  expect(button('Resume, Curd 400 g')).toBeTruthy();
  await act(async () => fireEvent.press(button('Skip Tomorrow, Curd 400 g')));
  expect(api.calls).toContainEqual(['skip', 4, '2025-03-08']);
  fireEvent.press(button('Cancel, Curd 400 g'));
  expect(dialogs.current?.title).toBe('Cancel subscription?');
});

test('the calendar: each day with what comes; a day opened skips its delivery', async () => {
  const api = new FakeSubscriptionsApi();
  api.daysAnswer = async () => ({
    kind: 'rows',
    rows: [
      { ...dayRecord('2025-03-07', 'ordered') },
      dayRecord('2025-03-08'),
      { date: '2025-03-09', deliveries: [] },
    ],
  });
  await show(api);
  await act(async () => fireEvent.press(button('Calendar')));
  expect(screen.getByText('Toned Milk × 2: Ordered')).toBeTruthy();
  expect(screen.getByText('Nothing comes')).toBeTruthy();
  await act(async () =>
    fireEvent.press(button('Deliveries on Sat 08 Mar 2025: Toned Milk × 2: Due')),
  );
  await act(async () => fireEvent.press(button('Skip Toned Milk')));
  expect(api.calls).toContainEqual(['skip', 3, '2025-03-08']);
});
