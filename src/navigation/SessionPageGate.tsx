import type { ReactNode } from 'react';

import { LocationGate } from './LocationGate';

/**
 * Pages of the signed-in app meet the redirect rule as "/bottombar" does, so that one opened by
 * address while signed out gives way to the login screen before it draws or loads anything.
 */
export function SessionPageGate({ children }: { children: ReactNode }) {
  return <LocationGate location="/bottombar">{children}</LocationGate>;
}
