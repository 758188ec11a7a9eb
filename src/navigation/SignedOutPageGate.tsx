import type { ReactNode } from 'react';

import { LocationGate } from './LocationGate';

/** Pages of signing in (login, OTP, account creation) meet the redirect rule as "/loginpage" does. */
export function SignedOutPageGate({ children }: { children: ReactNode }) {
  return <LocationGate location="/loginpage">{children}</LocationGate>;
}
