import { startTestServer } from '@/api/__tests__/testServer';
import { ApiService, createMainClient } from '@/api/ApiService';
import { CartData } from '@/api/cart/CartData';
import { CartItem } from '@/api/cart/CartItem';
import { OrderSummary } from '@/api/cart/OrderSummary';
import { ShiftModel } from '@/api/cart/ShiftModel';
import type { JsonObject } from '@/core/json';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';
import {
  answerObject,
  boolOf,
  decimalOf,
  expectedFrom,
  intOf,
  needed,
  objectOf,
  objectsOf,
  textOf,
} from '@/testing/answerRules';
import { assertEachServedBody } from '@/testing/servedMutations';

import { CartController } from '../CartController';

const LINE = `{"cart_item_id": 11, "product_id": 5, "product_name": "Toned Milk 500 ml",
  "image": "images/products/milk.png", "qty": 2, "rate": "27.50", "amount": 55}`;
const CART = `{"flag": true, "cart": {"cart_id": 3, "items": [${LINE}, ${LINE}]}}`;
const SUMMARY = '{"flag": true, "cart": {"subtotal": "55.00", "delivery_charge": 0, "total": 55}}';
const SHIFTS = '{"flag": true, "data": [{"id": 1, "name": "Morning", "timing": "6-9 AM"}]}';

// What the screen held before: another cart, its totals and a shift chosen earlier.
const EARLIER_CART = new CartData(1, [
  new CartItem(11, 5, 'Toned Milk 500 ml', 'images/products/milk.png', 2, 27.5, 55),
]);
const EARLIER_SUMMARY = new OrderSummary(10, 0, 0, 10);
const EARLIER_SHIFT = new ShiftModel(9, 'Evening', '5-8 PM');

/** A line: every field must be there, the figures as numbers or numeric texts. */
const expectedLine = (line: JsonObject) => ({
  cartItemId: needed(intOf(line, 'cart_item_id'), 'cart_item_id'),
  productId: needed(intOf(line, 'product_id'), 'product_id'),
  productName: needed(textOf(line, 'product_name'), 'product_name'),
  image: needed(textOf(line, 'image'), 'image'),
  qty: needed(intOf(line, 'qty'), 'qty'),
  rate: decimalOf(line, 'rate'),
  amount: decimalOf(line, 'amount'),
});

/** The "/cart" answer: a flag (false when absent) and a cart that may be absent or null. */
function expectedCartAnswer(answer: JsonObject) {
  const cart = objectOf(answer, 'cart');
  return {
    flag: boolOf(answer, 'flag') ?? false,
    cart:
      cart === undefined
        ? null
        : {
            cartId: needed(intOf(cart, 'cart_id'), 'cart_id'),
            items: needed(objectsOf(cart, 'items'), 'items').map(expectedLine),
          },
  };
}

/** The totals of "/order-summary" when its flag is the value true; it carries no discount. */
function expectedSummary(answer: JsonObject) {
  const cart = objectOf(answer, 'cart');
  if (answer.flag !== true || !cart) return null;
  return {
    subtotal: decimalOf(cart, 'subtotal'),
    deliveryCharge: decimalOf(cart, 'delivery_charge'),
    discount: 0,
    total: decimalOf(cart, 'total'),
  };
}

/** The shifts of "/shifts": none unless its flag is the value true, and then a list required. */
const expectedShifts = (answer: JsonObject) =>
  answer.flag !== true
    ? []
    : needed(objectsOf(answer, 'data'), 'data').map((shift) => ({
        id: needed(intOf(shift, 'id'), 'id'),
        name: needed(textOf(shift, 'name'), 'name'),
        timing: needed(textOf(shift, 'timing'), 'timing'),
      }));

function cartScreen(baseUrl: string): CartController {
  installFakePlatform();
  const controller = new CartController(new ApiService(createMainClient(2000, baseUrl)));
  Object.assign(controller, {
    loading: false,
    cart: EARLIER_CART,
    summary: EARLIER_SUMMARY,
    shifts: [EARLIER_SHIFT],
    chosenShift: EARLIER_SHIFT,
  });
  return controller;
}

test('the expectations read the unchanged answers as the screen shows them', () => {
  const line = {
    cartItemId: 11,
    productId: 5,
    productName: 'Toned Milk 500 ml',
    image: 'images/products/milk.png',
    qty: 2,
    rate: 27.5,
    amount: 55,
  };
  expect(expectedFrom(CART, expectedCartAnswer)).toEqual({
    flag: true,
    cart: { cartId: 3, items: [line, line] },
  });
  expect(expectedFrom(SUMMARY, expectedSummary)).toEqual({
    subtotal: 55,
    deliveryCharge: 0,
    discount: 0,
    total: 55,
  });
  expect(expectedFrom(SHIFTS, expectedShifts)).toEqual([
    { id: 1, name: 'Morning', timing: '6-9 AM' },
  ]);
});

// Values the mutations seldom make: a rate must be a finite decimal, else the cart is refused.
test.each([
  ['" 27.5 "', 27.5],
  ['"2.75e1"', 27.5],
  ['27', 27],
  ['"1e400"', null],
  ['1e400', null],
  ['"27,50"', null],
  ['"Infinity"', null],
  ['false', null],
])('a line rate of %s reads as %p, or keeps the cart shown before', async (raw, rate) => {
  const line = LINE.replace('"rate": "27.50"', `"rate": ${raw}`);
  const server = await startTestServer(({ url }) => ({
    body: url.endsWith('/order-summary')
      ? SUMMARY
      : `{"flag": true, "cart": {"cart_id": 3, "items": [${line}]}}`,
  }));
  try {
    const controller = cartScreen(server.baseUrl);
    await controller._loadCart();
    expect(controller.cart?.items.map((item) => item.rate)).toEqual(
      rate === null ? [27.5] : [rate],
    );
    expect(controller.cart?.cartId).toBe(rate === null ? 1 : 3);
  } finally {
    await server.close();
  }
});

test('a mutated "/cart" answer replaces the cart only when it reads with flag true', async () => {
  await assertEachServedBody(
    CART,
    async (body, baseUrl) => {
      const controller = cartScreen(baseUrl);
      await controller._loadCart();

      const answer = expectedFrom(body, expectedCartAnswer);
      const shown = answer?.flag === true;
      expect(controller.loading).toBe(false);
      expect(controller.cart).toEqual(shown ? answer.cart : EARLIER_CART);
      expect(controller.summary).toEqual(shown ? new OrderSummary(55, 0, 0, 55) : EARLIER_SUMMARY);
    },
    { otherAnswers: { '/order-summary': SUMMARY } },
  );
});

test('a mutated "/order-summary" answer gives the totals it reads, else none', async () => {
  await assertEachServedBody(
    SUMMARY,
    async (body, baseUrl) => {
      const controller = cartScreen(baseUrl);
      await controller._loadCart();

      expect(controller.loading).toBe(false);
      expect(controller.cart?.items).toHaveLength(2);
      expect(controller.summary).toEqual(expectedFrom(body, expectedSummary));
    },
    { otherAnswers: { '/cart': CART } },
  );
});

test('a mutated "/shifts" answer opens the sheet with the shifts it reads, or keeps it shut', async () => {
  await assertEachServedBody(SHIFTS, async (body, baseUrl) => {
    const controller = cartScreen(baseUrl);
    await controller.proceedToCheckout(new FakeScreenContext());

    const shifts = expectedFrom(body, expectedShifts);
    expect(controller.loadingShifts).toBe(false);
    expect(controller.sheetOpen).toBe(shifts !== null);
    expect(controller.shifts).toEqual(shifts ?? [EARLIER_SHIFT]);
    expect(controller.chosenShift).toEqual(shifts?.[0] ?? EARLIER_SHIFT);
  });
});

test('a mutated "/checkout" answer places the order only when its flag is true', async () => {
  const stillInCart = { otherAnswers: { '/cart': CART, '/order-summary': SUMMARY } };
  await assertEachServedBody(
    '{"flag": true, "message": "Order placed"}',
    async (body, baseUrl) => {
      const controller = cartScreen(baseUrl);
      Object.assign(controller, { sheetOpen: true, chosenDate: new Date(2025, 2, 7) });
      controller.address.text = '4 Lake View';
      await controller.confirm(new FakeScreenContext());

      const placed = answerObject(body)?.flag === true;
      expect(controller.confirming).toBe(false);
      expect(controller.orderPlaced).toBe(placed);
      expect(controller.sheetOpen).toBe(!placed);
    },
    stillInCart,
  );
});
