/**
 * The one way to write a diagnostic line. Writes only in development builds, so a release build
 * puts nothing into the device log. Never pass it a session token, an OTP or a push token.
 */
export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  console.log(...parts);
}

/** A failure as a short line: its kind and description, never a request's headers or body. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
