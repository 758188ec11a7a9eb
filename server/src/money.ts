/** Amounts are kept in paise; these turn them into the two forms the answers use. */

/** A JSON number in its shortest form: 4500 paise gives 45, 4550 gives 45.5. */
export function rupees(paise: number): number {
  return paise / 100;
}

/** A numeric string with two decimals: 4200 paise gives "42.00". */
export function rupeeText(paise: number): string {
  return (paise / 100).toFixed(2);
}
