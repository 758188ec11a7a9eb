import { useEffect, useMemo, useRef } from 'react';

import { messageBars } from '@/core/MessageBars';
import { useRegistry } from '@/core/registryHooks';

import { navigatorKey } from './rootNavigator';
import type { ScreenContext } from './ScreenContext';

export function useScreenContext(): ScreenContext {
  const registry = useRegistry();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      showMessage: (bar) => messageBars.show(bar),
      goTo: (location) => navigatorKey.current?.goTo(location),
      replacePage: (location) => navigatorKey.current?.replacePage(location),
      push: (...args) => navigatorKey.current?.push(...args),
      back: () => navigatorKey.current?.back(),
      lookup: (type) => registry.get(type),
    }),
    [registry],
  );
}
