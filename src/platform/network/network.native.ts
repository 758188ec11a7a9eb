import NetInfo from '@react-native-community/netinfo';

import type { Network } from './Network';

const listeners = new Set<() => void>();
let offline = false;
let watching = false;

// One subscription for the app's life, started at the first question; NetInfo answers it at once
// with the current state. Only a known absence of a network counts: an unknown state is online.
function watch(): void {
  if (watching) return;
  watching = true;
  NetInfo.addEventListener((state) => {
    const next = state.isConnected === false;
    if (next === offline) return;
    offline = next;
    for (const listener of [...listeners]) listener();
  });
}

export const network: Network = {
  isOffline() {
    watch();
    return offline;
  },
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
