/**
 * The one way to write a diagnostic line. Writes only in development builds, so a release build
 * puts nothing into the device log; a release build compiles each call out, arguments and all
 * (babel.config.js), so they only describe. Never pass it a session token, an OTP or a push token.
 * A part that costs to work out (a whole answer as text) goes as a function, which only a
 * development build calls.
 */
export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  console.log(...parts.map((part) => (typeof part === 'function' ? part() : part)));
}

/** A failure as a short line: its kind and description, never a request's headers or body. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
