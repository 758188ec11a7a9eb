/** However often a number is tried, its owner never waits longer than this for a sign-in. */
const LONGEST_WAIT_MS = 15 * 60 * 1000;

/**
 * The wait after the n-th event of a run: none for the first `free` of them, then `firstMs`,
 * doubling with each further event up to LONGEST_WAIT_MS.
 */
export function increasingWait(n: number, free: number, firstMs: number): number {
  if (n <= free) return 0;
  return Math.min(firstMs * 2 ** (n - free - 1), LONGEST_WAIT_MS);
}
