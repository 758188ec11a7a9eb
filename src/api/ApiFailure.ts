import { FormatError } from '@/core/FormatError';

type OnTheWay = 'offline' | 'timeout' | 'unreachable';
/** "invalid": refused before it is sent, with a message written for the customer. */
export type FailureKind = OnTheWay | 'status' | 'unreadable' | 'no-token' | 'invalid';

/** A failed call. Its message is a status and short description, never headers or a body. */
export class ApiFailure extends Error {
  override name = 'ApiFailure';
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

/** The failure as a call's: a reader's `FormatError` is an unreadable answer; null for others. */
export function asApiFailure(error: unknown): ApiFailure | null {
  if (error instanceof FormatError) return new ApiFailure('unreadable', error.message);
  return error instanceof ApiFailure ? error : null;
}

/** What `read` makes of an answer; a refusal of its readers raised as an unreadable answer. */
export function readAnswer<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw asApiFailure(error) ?? error;
  }
}
