import { hasToken, LocalStorage } from '@/storage/LocalStorage';

import type { Location } from './locations';

const SIGNED_OUT_ONLY: readonly string[] = ['/loginpage', '/onboarding'];

/** Where a navigation to `location` must go instead, or null to show it as asked. */
export function redirectFor(location: string, token: string | null): Location | null {
  if (location === '/') return null;
  const signedIn = hasToken(token);
  if (signedIn && SIGNED_OUT_ONLY.includes(location)) return '/bottombar';
  if (!signedIn && !SIGNED_OUT_ONLY.includes(location)) return '/loginpage';
  return null;
}

export async function resolveRedirect(location: string): Promise<Location | null> {
  if (location === '/') return null;
  return redirectFor(location, await LocalStorage.getApiToken());
}
