import { useEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { prepareTransport } from '@/api/transport';
import { debugLog } from '@/core/debugLog';
import { COLORS } from '@/core/theme';
import { diagonalGradient } from '@/core/ui/diagonalGradient';
import { Heading } from '@/core/ui/Heading';
import { Picture } from '@/core/ui/Picture';
import { hasToken, LocalStorage } from '@/storage/LocalStorage';

import { AppRouter } from './AppRouter';
import type { ScreenContext } from './ScreenContext';
import { splashCover } from './splashCover';
import { useScreenContext } from './useScreenContext';

const until = (at: number) => new Promise((resolve) => setTimeout(resolve, at - Date.now()));

/**
 * A signed-in customer's shell opens under the splash as soon as the start-up refresh has settled
 * the stored session, and the splash covers it until its two seconds are over: the shell draws and
 * loads in that time. Anyone else sees onboarding after them. A store that never settles leaves
 * the choice to the end of the two seconds.
 */
export async function _navigate(context: ScreenContext, endsAt: number): Promise<void> {
  await Promise.race([AppRouter.rebuilt(), until(endsAt)]);
  if (!context.mounted) return;
  const signedIn = hasToken(await LocalStorage.getApiToken());
  debugLog(`Is Logged In: ${signedIn}`);
  if (!context.mounted) return;
  if (signedIn) {
    splashCover.cover();
    context.goTo('/bottombar');
    return;
  }
  await until(endsAt);
  if (context.mounted) context.goTo('/onboarding');
}

/** The splash's picture, line and spinner, as a screen of its own or as the cover. */
export function SplashView() {
  return (
    <View role="main" style={styles.page}>
      <Picture
        source={require('../../assets/sales.png')}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel="Milk delivery"
      />
      <Heading level={1} style={styles.line}>
        Your Dairy Delivery Partner
      </Heading>
      <ActivityIndicator
        accessibilityLabel="Loading"
        color="#fff"
        size="large"
        style={styles.spinner}
      />
    </View>
  );
}

/**
 * When the page drew its own copy of the splash: its first paint, where the page was opened at
 * the splash's address. The app's first splash then began with it, before the app had loaded.
 */
function pageSplashShownAt(): number | undefined {
  if (Platform.OS !== 'web' || typeof performance.getEntriesByType !== 'function') return undefined;
  const [opened] = performance.getEntriesByType('navigation');
  if (!opened || new URL(opened.name).pathname !== '/') return undefined;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? performance.timeOrigin + paint.startTime : undefined;
}

export function Splashscreen() {
  const context = useScreenContext();
  // The two seconds count from the first frame that shows the splash: a frame's callbacks run
  // before it paints, so the one of the next frame runs after.
  useEffect(() => {
    prepareTransport();
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        _navigate(context, splashCover.begin(pageSplashShownAt())).catch((error) =>
          debugLog('Splash navigation failed', error),
        );
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [context]);

  return <SplashView />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.brandBlue,
    ...diagonalGradient(COLORS.brandBlue, COLORS.lightBlue),
  },
  picture: { height: 200, width: 200 },
  line: { color: '#fff', fontSize: 22, fontWeight: 'bold', marginTop: 24 },
  spinner: { marginTop: 32 },
});
