export type HttpErrorKind = 'status' | 'timeout' | 'transport' | 'offline';

/** A failed call. Its message is a status and short description, never headers or a body. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
