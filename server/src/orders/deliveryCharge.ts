const FREE_DELIVERY_FROM_PAISE = 20000;
const DELIVERY_CHARGE_PAISE = 2000;

/** ₹20 for a small order, free from ₹200, nothing for an empty cart. */
export function deliveryChargeFor(subtotalPaise: number): number {
  if (subtotalPaise === 0 || subtotalPaise >= FREE_DELIVERY_FROM_PAISE) return 0;
  return DELIVERY_CHARGE_PAISE;
}
