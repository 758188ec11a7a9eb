import { createContext, useContext, useSyncExternalStore } from 'react';

import type { Observable } from './Observable';
import type { Registry, StateClass } from './Registry';

export const RegistryContext = createContext<Registry | null>(null);

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No registry above this screen');
  return registry;
}

/** Redraws the caller on every signal of the given state object. */
export function useObserve<T extends Observable>(state: T): T {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}

/** The registry's instance of a type, redrawing the caller on each of its signals. */
export function useWatch<T extends Observable>(type: StateClass<T>): T {
  return useObserve(useRegistry().get(type));
}

/** The registry's instance of a type, without observing it. */
export function useRead<T extends Observable>(type: StateClass<T>): T {
  return useRegistry().get(type);
}
