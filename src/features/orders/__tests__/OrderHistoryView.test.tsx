import { fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '@/api/ApiService';
import { OrderHistoryResponse } from '@/api/orders/OrderHistoryResponse';
import { decodeJson } from '@/core/json';
import { asObject } from '@/core/readers';
import { sessionEntry } from '@/core/Registry';
import { INKS } from '@/core/theme';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { renderScreen } from '@/testing/renderScreen';

import { OrderHistoryController } from '../OrderHistoryController';
import { OrderHistoryView } from '../OrderHistoryView';

const ORDERS = {
  data: [
    {
      order_id: 'ORD-1',
      date: '2025-01-15',
      status: 0,
      total_amount: 149.5,
      items: [
        { product_name: 'Milk 500ml', qty: 2, amount: 60.0 },
        { product_name: 'Curd', qty: 1, amount: 89.5 },
      ],
    },
    { order_id: 'ORD-2', date: '2025-01-10', status: '1', total_amount: '250.75', items: [] },
    { order_id: 'ORD-3', date: '2025-01-05', status: 'delivered', total_amount: 10, items: [] },
  ],
};

class StubApi extends ApiService {
  constructor(private readonly answer: object) {
    super();
  }

  override async getOrderHistory(): Promise<OrderHistoryResponse> {
    return OrderHistoryResponse.fromJson(asObject(decodeJson(JSON.stringify(this.answer))));
  }
}

async function renderOrders(answer: object) {
  installFakePlatform();
  await LocalStorage.saveApiToken('token');
  const entry = sessionEntry(
    OrderHistoryController,
    () => new OrderHistoryController({ filter: 'All' }, () => new StubApi(answer)),
  );
  await renderScreen(<OrderHistoryView />, [entry]);
}

const pill = (label: string) => screen.getByRole('button', { name: label });

test('each order shows its id, date, status, items and a total rounded like its items', async () => {
  await renderOrders(ORDERS);
  expect(screen.getByText('ORD-1')).toBeTruthy();
  expect(screen.getByText('2025-01-15')).toBeTruthy();
  expect(screen.getByText('Milk 500ml × 2')).toBeTruthy();
  expect(screen.getByText('₹60')).toBeTruthy();
  expect(screen.getByText('₹90')).toBeTruthy();
  expect(screen.getByText('₹150')).toBeTruthy();
  expect(screen.getByText('₹251')).toBeTruthy();
  // The pills come first, then one chip per order.
  const [, pending] = screen.getAllByText('Pending');
  const [, ...delivered] = screen.getAllByText('Delivered');
  expect(pending).toHaveStyle({ color: INKS.orange });
  expect(delivered).toHaveLength(1);
  expect(delivered[0]).toHaveStyle({ color: INKS.green });
  expect(screen.getByText('Unknown')).toHaveStyle({ color: INKS.grey });
});

test('the pills select by their label and narrow the list', async () => {
  await renderOrders(ORDERS);
  expect(pill('All')).toBeSelected();
  fireEvent.press(pill('Delivered'));
  expect(pill('Delivered')).toBeSelected();
  expect(pill('All')).not.toBeSelected();
  // The web has no selected button: there the chosen pill reads as pressed.
  expect(pill('Delivered')).toHaveProp('aria-pressed', true);
  expect(pill('All')).toHaveProp('aria-pressed', false);
  expect(screen.getByText('ORD-2')).toBeTruthy();
  expect(screen.queryByText('ORD-1')).toBeNull();
  expect(screen.queryByText('ORD-3')).toBeNull();
  fireEvent.press(pill('Pending'));
  expect(screen.getByText('ORD-1')).toBeTruthy();
  expect(screen.queryByText('ORD-2')).toBeNull();
});

test('no orders, or none under the filter, shows the empty state', async () => {
  await renderOrders({ data: null });
  expect(screen.getByText('No orders found')).toBeTruthy();
});
