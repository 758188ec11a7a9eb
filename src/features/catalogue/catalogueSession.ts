import { MissingTokenError } from '@/api/MissingTokenError';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { hasToken, LocalStorage } from '@/storage/LocalStorage';

/** The stored session token for a catalogue-host call. */
export async function requireToken(): Promise<string> {
  const token = await LocalStorage.getApiToken();
  if (!hasToken(token)) throw new MissingTokenError();
  return token;
}

/**
 * The catalogue host refused the session `token` (401): wipe it and go to the login screen,
 * unless another session has been stored since the call went out.
 */
export async function endRefusedSession(context: ScreenContext, token: string): Promise<void> {
  if (!(await LocalStorage.holdsSession(token))) return;
  await LocalStorage.clearAll();
  if (context.mounted) context.goTo('/loginpage');
}
