import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { memo, useCallback, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ViewState, ViewStateContext } from '@/core/inView';
import { messageBars } from '@/core/MessageBars';
import { useObserve } from '@/core/registryHooks';
import { COLORS } from '@/core/theme';
import { whileShown } from '@/core/ui/whileShown';
import { CartController } from '@/features/cart/CartController';

import { MainNavigationController } from './MainNavigationController';
import { TabButton } from './TabButton';
import { CART_INDEX, createTabScreen, TAB_ITEMS, type TabItem } from './tabScreens';

const SELECT_MS = 220;

// Process-wide, so that no two cart screens of any shell share a key.
let cartKeys = 0;
const newCartKey = () => `cart-${++cartKeys}`;

/** The item's ground, faded in and out over its JavaScript-driven animation on phones. */
function useAnimatedHighlight(selected: boolean) {
  const [highlight] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(highlight, {
      toValue: selected ? 1 : 0,
      duration: SELECT_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [highlight, selected]);
  return {
    backgroundColor: highlight.interpolate({
      inputRange: [0, 1],
      outputRange: [COLORS.clear, COLORS.selectedTab],
    }),
  };
}

// The browser runs the same fade itself, so no script runs a frame of it while a tab loads.
const WEB_FADE = {
  transitionProperty: 'background-color',
  transitionDuration: `${SELECT_MS}ms`,
  transitionTimingFunction: 'ease-out',
} as ViewStyle;

const useCssHighlight = (selected: boolean): StyleProp<ViewStyle> => [
  { backgroundColor: selected ? COLORS.selectedTab : COLORS.clear },
  WEB_FADE,
];

const useHighlight = Platform.OS === 'web' ? useCssHighlight : useAnimatedHighlight;
// A plain view where the browser runs the fade: an animated one is drawn again with each tap.
const HighlightView = (Platform.OS === 'web' ? View : Animated.View) as typeof Animated.View;

// Drawn again only when its selection changes: a tap redraws the two items it moves between.
const NavItem = memo(function NavItem({
  item,
  index,
  selected,
  onTap,
}: {
  item: TabItem;
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
}) {
  const highlight = useHighlight(selected);
  return (
    <TabButton
      label={item.label}
      selected={selected}
      onPress={() => onTap(index)}
      style={styles.itemPress}
    >
      <HighlightView style={[styles.item, highlight]}>
        <MaterialIcons name={item.icon} size={24} color="#fff" />
        <Text style={[styles.label, selected && styles.labelSelected]}>{item.label}</Text>
      </HighlightView>
    </TabButton>
  );
});

/** One tab's screen in its page; drawn again only when the screen or its being in view changes. */
const TabPage = memo(function TabPage({
  screen,
  selected,
  visible,
  kept,
}: {
  screen: ReactElement;
  selected: boolean;
  visible: boolean;
  kept: boolean;
}) {
  const [view] = useState(() => new ViewState(visible));
  useLayoutEffect(() => view.set(visible), [view, visible]);
  return (
    <View
      style={[styles.page, !selected && (kept ? styles.hiddenKept : styles.hidden)]}
      accessibilityElementsHidden={!selected}
      importantForAccessibility={selected ? 'auto' : 'no-hide-descendants'}
    >
      <ViewStateContext.Provider value={view}>{screen}</ViewStateContext.Provider>
    </View>
  );
});

/**
 * The signed-in home: five tab screens kept alive, and the bottom bar that switches them.
 * `isTopPage` is false while a page is pushed above the shell.
 */
export function MainWrapperScreen({ isTopPage = true }: { isTopPage?: boolean }) {
  const [controller] = useState(() => new MainNavigationController());
  useObserve(controller);
  // The same elements from one draw to the next, so that a tap, a page pushed above or the bar's
  // layout redraws only the shell; a Cart tap puts a new cart screen, under a new key, in place.
  const [screens, setScreens] = useState(() =>
    TAB_ITEMS.map((_, index) => createTabScreen(index, newCartKey())),
  );
  const insets = useSafeAreaInsets();
  const [barHeight, setBarHeight] = useState(0);

  useEffect(() => () => controller.dispose(), [controller]);
  // Bars clear the tab bar only while the shell is in view; a page above it has no tab bar.
  useEffect(() => {
    if (isTopPage) messageBars.claimBottomInset(controller, barHeight);
    else messageBars.releaseBottomInset(controller);
  }, [controller, isTopPage, barHeight]);
  useEffect(() => () => messageBars.releaseBottomInset(controller), [controller]);

  const onTap = useCallback(
    (index: number) => {
      controller.setIndex(index);
      if (index === CART_INDEX) {
        // The new cart screen's load starts with the tap, before the screen is drawn.
        const started = new CartController();
        started.start();
        const cart = createTabScreen(CART_INDEX, newCartKey(), started);
        setScreens((current) => current.map((screen, at) => (at === CART_INDEX ? cart : screen)));
      }
    },
    [controller],
  );

  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        {screens.map((screen, index) => (
          <TabPage
            key={index}
            screen={screen}
            selected={index === controller.currentIndex}
            visible={isTopPage && index === controller.currentIndex}
            kept={index !== CART_INDEX}
          />
        ))}
      </View>
      <View
        role="navigation"
        onLayout={whileShown(({ height }) => setBarHeight(height))}
        style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}
      >
        <View accessibilityRole="tablist" style={styles.items}>
          {TAB_ITEMS.map((item, index) => (
            <NavItem
              key={item.label}
              item={item}
              index={index}
              selected={controller.currentIndex === index}
              onTap={onTap}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  // On the web a hidden tab keeps its layout: showing it again then needs no layout of its
  // screen, and its views report no new sizes. What it holds wider than the screen stays inside
  // it, so that it does not widen the page. The Cart tab is not kept: each tap shows a new screen.
  hiddenKept:
    Platform.OS === 'web'
      ? ({ visibility: 'hidden', overflow: 'hidden' } as ViewStyle)
      : { display: 'none' },
  bar: { backgroundColor: COLORS.brandBlue, paddingTop: 8 },
  items: { flexDirection: 'row', justifyContent: 'space-evenly' },
  itemPress: { flex: 1, alignItems: 'center' },
  // No wider than its tab: a large text size centres the label over the padding instead of
  // pushing the last tab past the screen's edge.
  item: {
    alignItems: 'center',
    maxWidth: '100%',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { color: '#fff', fontSize: 12, marginTop: 2, fontWeight: '400' },
  labelSelected: { fontWeight: '700' },
});
