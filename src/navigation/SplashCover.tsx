import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObserve } from '@/core/registryHooks';

import { splashCover } from './splashCover';
import { SplashView } from './Splashscreen';

/** The app, under the splash while the splash covers it: hidden from screen readers and touch. */
export function SplashCover({ children }: { children: ReactNode }) {
  const { covering } = useObserve(splashCover);
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        aria-hidden={covering}
        importantForAccessibility={covering ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {covering ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashView />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
