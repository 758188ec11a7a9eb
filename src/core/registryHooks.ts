import { createContext, useContext, useEffect, useReducer } from 'react';

import { outOfViewDrawsHeld, useViewState } from './inView';

import type { Observable } from './Observable';
import type { Registry, StateClass } from './Registry';

export const RegistryContext = createContext<Registry | null>(null);

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No registry above this screen');
  return registry;
}

const next = (n: number) => n + 1;

/** Runs `run` when the page is idle; returns the cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run);
  return () => cancelIdleCallback(handle);
}

/**
 * Redraws the caller after signals of the given state object. A signal outside a user's event
 * (an answer arriving) asks for a redraw in a task of its own, so that several signals draw once
 * and work chained after a signal, such as the next request, goes ahead of the drawing. Out of
 * view, while such draws are held (`holdOutOfViewDraws`), the redraw waits for the page's idle time.
 */
export function useObserve<T extends Observable>(state: T): T {
  const [, redraw] = useReducer(next, 0);
  const view = useViewState();
  const drawn = state.getVersion();
  useEffect(() => {
    let cancelIdle: (() => void) | null = null;
    const unsubscribe = state.subscribe(() => {
      if (view.inView || !outOfViewDrawsHeld()) redraw();
      else
        cancelIdle ??= whenIdle(() => {
          cancelIdle = null;
          redraw();
        });
    });
    // A signal between drawing and subscribing would otherwise be missed.
    if (state.getVersion() !== drawn) redraw();
    return () => {
      unsubscribe();
      cancelIdle?.();
    };
    // `drawn` is read once per subscription: later draws are followed through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, view]);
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
