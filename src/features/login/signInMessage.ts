import { describeFailure } from '@/api/describeFailure';
import { SIGN_IN_BAR_MS } from '@/core/MessageBars';
import type { ScreenContext } from '@/navigation/ScreenContext';

/** A sign-in message bar; skipped when its screen has gone meanwhile. */
export function showSignInMessage(context: ScreenContext, text: string): void {
  if (!context.mounted) return;
  context.showMessage({ text, durationMs: SIGN_IN_BAR_MS });
}

/** "Error: " and what went wrong, in the customer's words. */
export function errorText(error: unknown): string {
  return `Error: ${describeFailure(error)}`;
}
