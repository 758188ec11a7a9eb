/** "₹" and an amount with exactly two decimals: 90 reads ₹90.00, 45.5 reads ₹45.50. */
export function formatRupees(amount: number): string {
  return `₹${amount.toFixed(2)}`;
}
