import { deliveryChargeFor } from '../orders/deliveryCharge.ts';

/** Bounds of one cart, and so of one order. */
export type OrderLimits = { unitsPerLine: number; linesPerCart: number; totalPaise: number };

/** Why a cart of these lines (rates in paise) goes past a limit, or undefined when it does not. */
export function orderLimitProblem(
  lines: readonly { qty: number; rate: number }[],
  limits: OrderLimits,
): string | undefined {
  if (lines.length > limits.linesPerCart) {
    return `Your cart can hold at most ${limits.linesPerCart} different products`;
  }
  if (lines.some((line) => line.qty > limits.unitsPerLine)) {
    return `You can have at most ${limits.unitsPerLine} of one product in the cart`;
  }
  const subtotal = lines.reduce((sum, line) => sum + line.rate * line.qty, 0);
  if (subtotal + deliveryChargeFor(subtotal) > limits.totalPaise) {
    const most = (limits.totalPaise / 100).toLocaleString('en-IN');
    return `An order can come to at most ₹${most}. Please lower a quantity or remove a product.`;
  }
  return undefined;
}
