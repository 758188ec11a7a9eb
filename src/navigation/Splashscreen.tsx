import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/debugLog';
import { COLORS } from '@/core/theme';
import { diagonalGradient } from '@/core/ui/diagonalGradient';
import { Heading } from '@/core/ui/Heading';
import { Picture } from '@/core/ui/Picture';
import { hasToken, LocalStorage } from '@/storage/LocalStorage';

import type { ScreenContext } from './ScreenContext';
import { useScreenContext } from './useScreenContext';

const SPLASH_WAIT_MS = 2000;

export async function _navigate(context: ScreenContext): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS));
  if (!context.mounted) return;
  const signedIn = hasToken(await LocalStorage.getApiToken());
  debugLog(`Is Logged In: ${signedIn}`);
  context.goTo(signedIn ? '/bottombar' : '/onboarding');
}

export function Splashscreen() {
  const context = useScreenContext();
  useEffect(() => {
    _navigate(context).catch((error) => debugLog('Splash navigation failed', error));
  }, [context]);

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
