import { entry, type RegistryEntry } from '@/core/Registry';

import { AuthState } from './AuthState';
import { SplashController } from './SplashController';

/** The app-wide state objects, in this order; each is created at its first lookup. */
export function registryTable(authState: AuthState): RegistryEntry[] {
  return [entry(AuthState, () => authState), entry(SplashController, () => new SplashController())];
}
