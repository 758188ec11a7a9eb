import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiService } from '@/api/ApiService';
import { CartResponse } from '@/api/cart/CartResponse';
import { OrderSummary } from '@/api/cart/OrderSummary';
import { ShiftModel } from '@/api/cart/ShiftModel';
import { decodeJson, type JsonObject } from '@/core/json';
import { installFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { renderScreen } from '@/testing/renderScreen';

import { Cartscreen } from '../Cartscreen';

const read = (text: string) => decodeJson(text) as JsonObject;

const cartOf = (...lines: [number, number, string][]) =>
  CartResponse.fromJson(
    read(
      JSON.stringify({
        flag: true,
        cart: {
          cart_id: 1,
          items: lines.map(([id, qty, amount]) => ({
            cart_item_id: id,
            product_id: id,
            product_name: `Product ${id}`,
            image: `p/${id}.png`,
            qty,
            rate: '45.00',
            amount: Number(amount),
          })),
        },
      }),
    ),
  );

let fakes: FakePlatform;

/** Lets the answers arrive and the list finish its batches of rows. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

beforeEach(() => {
  fakes = installFakePlatform();
  jest.restoreAllMocks();
  jest
    .spyOn(ApiService.prototype, 'getOrderSummary')
    .mockResolvedValue(
      OrderSummary.fromCartJson(read('{"subtotal":"120","delivery_charge":20,"total":"140.5"}')),
    );
});

const renderCart = async (cart: CartResponse | null) => {
  jest.spyOn(ApiService.prototype, 'getCart').mockResolvedValue(cart);
  const view = await renderScreen(<Cartscreen />, []);
  await settle();
  return view;
};

test.each([
  [
    'three lines',
    cartOf([1, 2, '90'], [2, 1, '45.5'], [3, 5, '225']),
    'My Cart (3)',
    ['₹90.00', '₹45.50', '₹225.00'],
    true,
  ],
  ['a cart without lines', cartOf(), 'My Cart (0)', ['Your cart is empty'], true],
  [
    'no cart',
    CartResponse.fromJson(read('{"flag":true}')),
    'My Cart',
    ['Your cart is empty'],
    false,
  ],
  ['an unreachable server', null, 'My Cart', ['Your cart is empty'], false],
])('with %s: title, body and bottom bar', async (_name, cart, title, texts, bar) => {
  await renderCart(cart);
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  for (const line of cart?.cart?.items ?? []) {
    expect(screen.getByLabelText(`Quantity of ${line.productName}: ${line.qty}`)).toBeOnTheScreen();
  }
  expect(screen.queryAllByRole('button', { name: 'Proceed to Checkout' })).toHaveLength(
    bar ? 1 : 0,
  );
});

test('a cart of 300 lines mounts only the first cards', async () => {
  const lines = Array.from({ length: 300 }, (_, i): [number, number, string] => [i + 1, 1, '45']);
  await renderCart(cartOf(...lines));
  expect(screen.getByRole('header', { name: 'My Cart (300)' })).toBeOnTheScreen();
  expect(screen.getByText('Product 1')).toBeOnTheScreen();
  expect(screen.queryAllByLabelText(/^Quantity of /).length).toBeLessThanOrEqual(40);
});

test('lines are drawn when the first load ends and stay under the loading view of a reload', async () => {
  let summaryArrives: () => void = () => undefined;
  jest
    .spyOn(ApiService.prototype, 'getOrderSummary')
    .mockImplementationOnce(() => new Promise((resolve) => (summaryArrives = () => resolve(null))));
  const getCart = jest
    .spyOn(ApiService.prototype, 'getCart')
    .mockResolvedValue(cartOf([1, 2, '90']));
  await renderScreen(<Cartscreen />, []);
  await settle();
  expect(screen.getByRole('header', { name: 'My Cart (1)' })).toBeOnTheScreen();
  expect(screen.queryByText('Product 1', { includeHiddenElements: true })).toBeNull();

  await act(async () => summaryArrives());
  await settle();
  expect(screen.getByText('Product 1')).toBeOnTheScreen();

  getCart.mockImplementationOnce(() => new Promise(() => undefined));
  jest.spyOn(ApiService.prototype, 'updateCartItem').mockResolvedValue(true);
  fireEvent.press(screen.getByRole('button', { name: 'Increase Product 1' }));
  await settle();
  // Hidden from screen readers under the loading view, and still mounted.
  expect(screen.queryByText('Product 1')).toBeNull();
  expect(screen.getByText('Product 1', { includeHiddenElements: true })).toBeTruthy();
});

test('the sheet shows the totals with two decimals and the picked date as dd MMM yyyy', async () => {
  jest
    .spyOn(ApiService.prototype, 'getShifts')
    .mockResolvedValue([ShiftModel.fromJson(read('{"id":1,"name":"Morning","timing":"6-9 AM"}'))]);
  await renderCart(cartOf([1, 2, '90']));
  fireEvent.press(screen.getByRole('button', { name: 'Proceed to Checkout' }));
  await settle();

  const rows = ['Subtotal', 'Delivery Charge', 'Total Amount'].map((label) =>
    within(screen.getByText(label).parent!.parent!).getByText(/^₹/),
  );
  expect(rows.map((row) => row.props.children)).toEqual(['₹120.00', '₹20.00', '₹140.50']);
  expect(screen.queryByText('Discount')).toBeNull();
  const shifts = screen.getByRole('combobox', { name: 'Choose your delivery time' });
  expect(within(shifts).getByText('Morning (6-9 AM)')).toBeOnTheScreen();

  fakes.datePicker.answer = new Date(2025, 2, 10);
  fireEvent.press(screen.getByRole('button', { name: 'Select delivery date' }));
  await settle();
  expect(screen.getByText('10 Mar 2025')).toBeOnTheScreen();
});
