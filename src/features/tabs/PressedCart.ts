import { CartController } from '@/features/cart/CartController';

/** Longer than any tap lasts from the finger going down to the tap itself. */
const PRESS_TO_TAP_MS = 1000;

/**
 * The next cart screen's state, made as the Cart item is pressed so that its load starts with the
 * touch rather than after the tap has drawn the new screen.
 */
export class PressedCart {
  private pressed: { cart: CartController; at: number } | null = null;

  constructor(
    private readonly makeCart: () => CartController = () => new CartController(),
    private readonly now: () => number = Date.now,
  ) {}

  press(): void {
    this.discard();
    const cart = this.makeCart();
    cart.start();
    this.pressed = { cart, at: this.now() };
  }

  /**
   * The state the press before this tap made; nothing for a tap without one (a key, a screen
   * reader) or after a press long ago that never became a tap.
   */
  take(): CartController | undefined {
    const pressed = this.pressed;
    this.pressed = null;
    if (pressed && this.now() - pressed.at <= PRESS_TO_TAP_MS) return pressed.cart;
    pressed?.cart.dispose();
    return undefined;
  }

  discard(): void {
    this.pressed?.cart.dispose();
    this.pressed = null;
  }
}
