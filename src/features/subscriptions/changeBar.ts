import type { SubscriptionOutcome } from '@/api/ApiService';
import { BAR_COLORS, SIGN_IN_BAR_MS } from '@/core/MessageBars';
import type { ScreenContext } from '@/navigation/ScreenContext';

const DONE = 'Your subscriptions were changed.';
const REFUSED = 'Nothing was changed. Please try again.';

/** The server's word on a change, in a bar; skipped when the screen has gone meanwhile. */
export function showChangeBar(context: ScreenContext, outcome: SubscriptionOutcome): void {
  if (!context.mounted) return;
  const bar =
    outcome.kind === 'done'
      ? { text: outcome.message || DONE, color: BAR_COLORS.success, icon: 'check-circle' as const }
      : outcome.kind === 'refused'
        ? { text: outcome.message || REFUSED, color: BAR_COLORS.warning }
        : { text: `Error: ${outcome.reason}`, color: BAR_COLORS.error };
  context.showMessage({ ...bar, durationMs: SIGN_IN_BAR_MS });
}
