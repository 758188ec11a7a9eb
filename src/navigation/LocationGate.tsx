import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Location } from './locations';
import { resolveRedirect } from './redirectRule';
import { navigatorKey } from './rootNavigator';

/** Runs the redirect rule before a location's screen is shown. */
export function LocationGate({ location, children }: { location: Location; children: ReactNode }) {
  const [allowed, setAllowed] = useState(location === '/');

  useEffect(() => {
    let live = true;
    resolveRedirect(location)
      .then((target) => {
        if (!live) return;
        if (target) navigatorKey.current?.goTo(target);
        else setAllowed(true);
      })
      .catch(() => {
        if (live) navigatorKey.current?.goTo('/loginpage');
      });
    return () => {
      live = false;
    };
  }, [location]);

  return allowed ? children : <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}
