/** Whole rupees, halves rounded away from zero: 149.5 reads ₹150 and 149.4 reads ₹149. */
export function wholeRupees(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  return `₹${rounded === 0 ? 0 : rounded}`;
}

/** Rupees with exactly two decimals: 125.5 reads ₹125.50. */
export function rupeesWithPaise(amount: number): string {
  return `₹${amount.toFixed(2)}`;
}
