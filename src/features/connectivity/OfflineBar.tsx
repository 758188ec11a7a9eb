import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BAR_COLORS } from '@/core/MessageBars';
import { COLORS } from '@/core/theme';
import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { platform } from '@/platform/PlatformServices';

const OFFLINE_TEXT = 'You are offline. Check your internet connection.';

/** Whether the device is known to have no network, kept up to date. */
function useOffline(): boolean {
  const { network } = platform();
  const subscribe = useCallback((listener: () => void) => network.subscribe(listener), [network]);
  return useSyncExternalStore(subscribe, () => network.isOffline());
}

/** A bar across the top of the app for as long as the device has no network. */
export function OfflineBar() {
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  if (!offline) return null;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { paddingTop: insets.top + 8 }]}
    >
      <MaterialIcons name="wifi-off" size={18} color={COLORS.white} aria-hidden />
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: BAR_COLORS.neutral,
  },
  text: { color: COLORS.white, fontSize: 14, marginLeft: 10, flex: 1 },
});
