import { ApiFailure } from '@/api/ApiFailure';
import { hasToken, LocalStorage } from '@/storage/LocalStorage';

/** The stored session token for a catalogue-host call. */
export async function requireToken(): Promise<string> {
  const token = await LocalStorage.getApiToken();
  if (!hasToken(token)) throw new ApiFailure('no-token', 'No authentication token found');
  return token;
}
