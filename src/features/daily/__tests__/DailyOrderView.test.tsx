import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '@/api/ApiService';
import { DailyOrder } from '@/api/dailyOrders/DailyOrder';
import { decodeJson } from '@/core/json';
import { asObject } from '@/core/readers';
import { sessionEntry } from '@/core/Registry';
import { subscriptionEntries } from '@/testing/subscriptionEntries';
import { renderScreen } from '@/testing/renderScreen';

import { DailyOrderController } from '../DailyOrderController';
import { DailyOrderView } from '../DailyOrderView';

const record = (json: object) => DailyOrder.fromJson(asObject(decodeJson(JSON.stringify(json))));

class StubApi extends ApiService {
  constructor(private readonly orders: DailyOrder[]) {
    super();
  }

  override async getDailyOrders(): Promise<DailyOrder[]> {
    return this.orders;
  }
}

async function renderDaily(orders: DailyOrder[], offered = false) {
  const entry = sessionEntry(
    DailyOrderController,
    () => new DailyOrderController(undefined, () => new StubApi(orders)),
  );
  return renderScreen(<DailyOrderView />, [entry, ...subscriptionEntries(offered)]);
}

const chip = (label: string) => screen.getByRole('button', { name: label });

test('a card shows quantity at the rate, orders, the badge and the product id', async () => {
  await renderDaily([
    record({
      product_id: 7,
      product_name: 'Toned Milk',
      final_rate: 45,
      total_qty: 2,
      total_orders: 3,
    }),
    record({ product_id: 8, product_name: 'Curd', final_rate: '42.5', total_qty: 2 }),
  ]);
  expect(screen.getByText('Toned Milk')).toBeTruthy();
  expect(screen.getByText('2 × ₹45.0')).toBeTruthy();
  expect(screen.getByText('2 × ₹42.5')).toBeTruthy();
  expect(screen.getByText('3 Orders')).toBeTruthy();
  expect(screen.getByText('0 Orders')).toBeTruthy();
  expect(screen.getByText('Product ID: 7')).toBeTruthy();
  expect(screen.getAllByText('Active')).toHaveLength(3);
});

test('the chips select by their label; "Paused" shows the empty state and "All" the cards again', async () => {
  await renderDaily([record({ product_id: 7, product_name: 'Toned Milk' })]);
  expect(chip('All')).toBeSelected();
  fireEvent.press(chip('Paused'));
  expect(chip('Paused')).toBeSelected();
  expect(chip('All')).not.toBeSelected();
  // The web has no selected button: there the chosen chip reads as pressed.
  expect(chip('Paused')).toHaveProp('aria-pressed', true);
  expect(chip('All')).toHaveProp('aria-pressed', false);
  expect(screen.getByText('No orders found')).toBeTruthy();
  fireEvent.press(chip('All'));
  expect(screen.getByText('Toned Milk')).toBeTruthy();
});

test('no daily orders shows the empty state', async () => {
  await renderDaily([]);
  expect(screen.getByText('No orders found')).toBeTruthy();
});

test('a status of "paused" badges its card and sorts it under "Paused"; the others stay "Active"', async () => {
  await renderDaily([
    record({ product_id: 7, product_name: 'Toned Milk', status: 'paused' }),
    record({ product_id: 8, product_name: 'Curd', status: 'active' }),
    record({ product_id: 9, product_name: 'Ghee' }),
  ]);
  expect(screen.getAllByText('Active')).toHaveLength(3);
  expect(screen.getAllByText('Paused')).toHaveLength(2);
  fireEvent.press(chip('Paused'));
  expect(screen.getByText('Toned Milk')).toBeTruthy();
  expect(screen.queryByText('Curd')).toBeNull();
  fireEvent.press(chip('Active'));
  expect(screen.queryByText('Toned Milk')).toBeNull();
  expect(screen.getByText('Curd')).toBeTruthy();
  expect(screen.getByText('Ghee')).toBeTruthy();
});

test.each([true, false])(
  '"My Subscriptions" shows where offered (%s) and opens the page',
  async (offered) => {
    const { navigation } = await renderDaily([], offered);
    const link = screen.queryByRole('button', { name: 'My Subscriptions' });
    expect(link !== null).toBe(offered);
    if (link) await act(async () => fireEvent.press(link));
    expect(navigation.pushes.map((p) => p.page)).toEqual(offered ? ['subscriptions'] : []);
  },
);
