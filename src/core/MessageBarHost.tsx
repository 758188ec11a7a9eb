import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BAR_COLORS, messageBars } from './MessageBars';
import { useObserve } from './registryHooks';

export function MessageBarHost() {
  const bars = useObserve(messageBars);
  const insets = useSafeAreaInsets();
  const bar = bars.current;
  if (!bar) return null;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          backgroundColor: bar.color ?? BAR_COLORS.neutral,
          bottom: Math.max(insets.bottom, bars.bottomInset) + 12,
        },
      ]}
    >
      <Text style={styles.text}>{bar.text}</Text>
      {bar.action ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            bar.action?.onPress();
            messageBars.dismiss();
          }}
        >
          <Text style={styles.action}>{bar.action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
  },
  text: { color: '#fff', fontSize: 14, flex: 1 },
  action: { color: '#90CAF9', fontWeight: '600', marginLeft: 16 },
});
