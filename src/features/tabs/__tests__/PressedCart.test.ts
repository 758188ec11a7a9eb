import { CartController } from '@/features/cart/CartController';

import { PressedCart } from '../PressedCart';

class CountingCart extends CartController {
  starts = 0;

  override start(): void {
    this.starts += 1;
  }
}

function pressedCart() {
  let clock = 0;
  const made: CountingCart[] = [];
  const pressed = new PressedCart(
    () => {
      const cart = new CountingCart();
      made.push(cart);
      return cart;
    },
    () => clock,
  );
  return { pressed, made, wait: (ms: number) => (clock += ms) };
}

test('the tap takes the cart its press started; a tap without a press takes nothing', () => {
  const { pressed, made, wait } = pressedCart();
  expect(pressed.take()).toBeUndefined();
  pressed.press();
  wait(120);
  expect(pressed.take()).toBe(made[0]);
  expect(made[0]?.starts).toBe(1);
  expect(made[0]?.isDisposed).toBe(false);
  expect(pressed.take()).toBeUndefined();
});

test('a press that never became a tap is dropped: by the next press, or by a late tap', () => {
  const { pressed, made, wait } = pressedCart();
  pressed.press();
  pressed.press();
  expect(made[0]?.isDisposed).toBe(true);
  wait(5000);
  expect(pressed.take()).toBeUndefined();
  expect(made[1]?.isDisposed).toBe(true);
});
