import { ApiService, createMainClient } from '@/api/ApiService';
import { CartData } from '@/api/cart/CartData';
import { CartItem } from '@/api/cart/CartItem';
import { CartResponse } from '@/api/cart/CartResponse';
import { OrderSummary } from '@/api/cart/OrderSummary';
import { ShiftModel } from '@/api/cart/ShiftModel';
import { decodeJson, type JsonObject } from '@/core/json';
import { asObject, readObject, readObjectArray, required } from '@/core/readers';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';
import { readBodyOrRefuse } from '@/testing/answerMutations';
import { assertEachServedBody } from '@/testing/servedMutations';

import { CartController } from '../CartController';

const LINE = `{"cart_item_id": 11, "product_id": 5, "product_name": "Toned Milk 500 ml",
  "image": "images/products/milk.png", "qty": 2, "rate": "27.50", "amount": 55}`;
const CART = `{"flag": true, "cart": {"cart_id": 3, "items": [${LINE}, ${LINE}]}}`;
const SUMMARY = '{"flag": true, "cart": {"subtotal": "55.00", "delivery_charge": 0, "total": 55}}';
const SHIFTS = '{"flag": true, "data": [{"id": 1, "name": "Morning", "timing": "6-9 AM"}]}';

// What the screen held before: another cart, its totals and a shift chosen earlier.
const EARLIER_CART = new CartData(1, [CartItem.fromJson(asObject(decodeJson(LINE)))]);
const EARLIER_SUMMARY = new OrderSummary(10, 0, 0, 10);
const EARLIER_SHIFT = new ShiftModel(9, 'Evening', '5-8 PM');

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

test('a mutated "/cart" answer replaces the cart only when it reads with flag true', async () => {
  await assertEachServedBody(
    CART,
    async (body, baseUrl) => {
      const controller = cartScreen(baseUrl);
      await controller._loadCart();

      const answer = readBodyOrRefuse(CartResponse.fromJson, body);
      const shown = answer?.flag === true;
      expect(controller.loading).toBe(false);
      expect(controller.cart).toEqual(shown ? answer.cart : EARLIER_CART);
      expect(controller.summary).toEqual(shown ? new OrderSummary(55, 0, 0, 55) : EARLIER_SUMMARY);
    },
    { otherAnswers: { '/order-summary': SUMMARY } },
  );
});

test('a mutated "/order-summary" answer gives the totals it reads, else none', async () => {
  const readSummary = (json: JsonObject) => {
    const cart = readObject(json, 'cart');
    return json.flag === true && cart ? OrderSummary.fromCartJson(cart) : null;
  };
  await assertEachServedBody(
    SUMMARY,
    async (body, baseUrl) => {
      const controller = cartScreen(baseUrl);
      await controller._loadCart();

      expect(controller.loading).toBe(false);
      expect(controller.cart?.items).toHaveLength(2);
      expect(controller.summary).toEqual(readBodyOrRefuse(readSummary, body));
    },
    { otherAnswers: { '/cart': CART } },
  );
});

test('a mutated "/shifts" answer opens the sheet with the shifts it reads, or keeps it shut', async () => {
  const readShifts = (json: JsonObject) =>
    json.flag === true
      ? required(readObjectArray, json, 'data').map((shift) => ShiftModel.fromJson(shift))
      : [];
  await assertEachServedBody(SHIFTS, async (body, baseUrl) => {
    const controller = cartScreen(baseUrl);
    await controller.proceedToCheckout(new FakeScreenContext());

    const shifts = readBodyOrRefuse(readShifts, body);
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

      const placed = readBodyOrRefuse((json) => json.flag === true, body) === true;
      expect(controller.confirming).toBe(false);
      expect(controller.orderPlaced).toBe(placed);
      expect(controller.sheetOpen).toBe(!placed);
    },
    stillInCart,
  );
});
