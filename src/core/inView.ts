import { createContext, useContext, useSyncExternalStore } from 'react';

import { Observable } from './Observable';

/** Whether the screens under it are in view: a hidden tab's, or a shell's under a pushed page, are not. */
export class ViewState extends Observable {
  constructor(public inView = true) {
    super();
  }

  set(inView: boolean): void {
    if (inView === this.inView) return;
    this.inView = inView;
    this.notifyListeners();
  }
}

// The same object for a page's life: a change redraws only the screens that ask with `useInView`.
export const ViewStateContext = createContext(new ViewState());

export const useViewState = (): ViewState => useContext(ViewStateContext);

/** Whether this screen is in view, drawn again when that changes. */
export function useInView(): boolean {
  const view = useViewState();
  return useSyncExternalStore(view.subscribe, () => view.inView);
}

let outOfViewWaits = false;

/**
 * While on, screens out of view draw what their state brings in the page's idle time, so that the
 * screen in view and the answers it waits for go first: the splash sets it while it covers the
 * signed-in shell, whose hidden tabs load as Home does.
 */
export function holdOutOfViewDraws(on: boolean): void {
  outOfViewWaits = on;
}

export function outOfViewDrawsHeld(): boolean {
  return outOfViewWaits;
}
