import { createContext, useContext } from 'react';

/** Whether a tab's screen is the one in view: its tab selected and no page pushed above the shell. */
export const TabVisibleContext = createContext(true);

export function useTabVisible(): boolean {
  return useContext(TabVisibleContext);
}
