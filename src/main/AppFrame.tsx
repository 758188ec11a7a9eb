import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { AppRouter } from '@/navigation/AppRouter';
import { expoRouterNavigator } from '@/navigation/expoRouterNavigator';
import { navigatorKey } from '@/navigation/rootNavigator';
import { SplashCover } from '@/navigation/SplashCover';

import type { AuthState } from './AuthState';

const APP_TITLE = 'MorvaniMilk Consumer';

/**
 * The app frame: the root navigator, restarted at its initial location on each sign-in signal, under
 * the splash while it covers the signed-in shell.
 */
export function AppFrame({ authState }: { authState: AuthState }) {
  useEffect(() => {
    navigatorKey.attach(expoRouterNavigator);
    const unsubscribe = authState.subscribe(() => AppRouter.rebuild());
    return () => {
      unsubscribe();
      navigatorKey.detach(expoRouterNavigator);
    };
  }, [authState]);

  return (
    <SplashCover>
      <Stack screenOptions={{ headerShown: false, title: APP_TITLE }} />
    </SplashCover>
  );
}
