import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BAR_COLORS, messageBars, type MessageBar } from './MessageBars';
import { useObserve } from './registryHooks';
import { COLORS } from './theme';

const SWIPE_DISTANCE = 80;
const SWIPE_VELOCITY = 0.5;
const SLIDE_MS = 150;

// The bar handles horizontal drags itself: no text selection or browser back gesture meanwhile.
const WEB_DRAG =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y', userSelect: 'none' } as ViewStyle) : null;

/** Follows a sideways drag and closes the bar once it is pulled far or fast enough. */
function useSwipeAway(bar: MessageBar) {
  const [motion] = useState(() => {
    const offset = new Animated.Value(0);
    const slide = (toValue: number, then?: () => void) =>
      Animated.timing(offset, {
        toValue,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start(then);
    const handlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) =>
        Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
      onPanResponderMove: (_, { dx }) => offset.setValue(dx),
      onPanResponderRelease: (_, { dx, vx }) => {
        if (Math.abs(dx) > SWIPE_DISTANCE || Math.abs(vx) > SWIPE_VELOCITY) {
          slide(Math.sign(dx || vx) * 500, () => messageBars.dismiss(bar));
        } else slide(0);
      },
      onPanResponderTerminate: () => slide(0),
    }).panHandlers;
    return { offset, handlers };
  });
  return motion;
}

function BarView({ bar, bottom }: { bar: MessageBar; bottom: number }) {
  const { offset, handlers } = useSwipeAway(bar);
  const opacity = offset.interpolate({
    inputRange: [-300, 0, 300],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityActions={[{ name: 'dismiss', label: 'Dismiss' }]}
      onAccessibilityAction={() => messageBars.dismiss(bar)}
      {...handlers}
      style={[
        styles.bar,
        WEB_DRAG,
        {
          backgroundColor: bar.color ?? BAR_COLORS.neutral,
          bottom,
          opacity,
          transform: [{ translateX: offset }],
        },
      ]}
    >
      {bar.icon ? (
        <MaterialIcons
          name={bar.icon}
          size={20}
          color={COLORS.white}
          style={styles.icon}
          aria-hidden
        />
      ) : null}
      <Text style={styles.text}>{bar.text}</Text>
      {bar.action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bar.action.label}
          hitSlop={8}
          onPress={() => {
            bar.action?.onPress();
            messageBars.dismiss(bar);
          }}
          style={styles.actionButton}
        >
          <Text style={styles.action}>{bar.action.label}</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * Shows the current message bar at the bottom of the page, above the tab bar on the tab shell.
 * A modal sheet or dialog holds a host of its own (`inModal`), which shows the bars while it is
 * open, since the modal would cover the page's.
 */
export function MessageBarHost({ inModal = false }: { inModal?: boolean }) {
  const bars = useObserve(messageBars);
  const insets = useSafeAreaInsets();
  useEffect(() => (inModal ? messageBars.enterModal() : undefined), [inModal]);
  if (!bars.current || (bars.inModal && !inModal)) return null;
  const bottom = inModal ? insets.bottom : Math.max(insets.bottom, bars.bottomInset);
  return <BarView key={bars.serial} bar={bars.current} bottom={bottom + 12} />;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
  },
  icon: { marginRight: 10 },
  text: { color: COLORS.white, fontSize: 14, flex: 1, paddingVertical: 4 },
  actionButton: { minHeight: 48, minWidth: 48, justifyContent: 'center', marginLeft: 12 },
  action: { color: COLORS.white, fontWeight: '700', textAlign: 'center' },
});
