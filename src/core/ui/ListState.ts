/** What a list screen shows, one value at a time. */
export type ListState<T> =
  | { kind: 'loading' }
  | { kind: 'error'; text: string }
  | { kind: 'empty' }
  | { kind: 'rows'; rows: readonly T[] };

/** The usual order of precedence: a load in progress, then a failure, then the rows if any. */
export function listState<T>(
  loading: boolean,
  error: string | null,
  rows: readonly T[],
): ListState<T> {
  if (loading) return { kind: 'loading' };
  if (error !== null) return { kind: 'error', text: error };
  return rows.length > 0 ? { kind: 'rows', rows } : { kind: 'empty' };
}
