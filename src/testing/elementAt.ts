/** The element at `index` of a list a test expects it in; the test fails here when it is missing. */
export function elementAt<T>(list: readonly T[], index: number): T {
  const element = list[index];
  if (element === undefined) throw new Error(`No element at ${index}: the list has ${list.length}`);
  return element;
}
