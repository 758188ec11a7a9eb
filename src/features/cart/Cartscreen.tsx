import type { CartItem } from '@/api/cart/CartItem';
import { useObserve } from '@/core/registryHooks';
import { COLORS } from '@/core/theme';
import { HeaderPicture } from '@/core/ui/HeaderPicture';
import { Heading } from '@/core/ui/Heading';
import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { useScreenContext } from '@/navigation/useScreenContext';

import { CartController } from './CartController';
import { CART_LINE_GAP, CartLineCard, cartLineHeight } from './CartLineCard';
import { CheckoutSheet } from './CheckoutSheet';
import { SuccessDialog } from './SuccessDialog';

const lineKey = (line: CartItem) => String(line.cartItemId);

type LineLayout = {
  getItemLayout: (
    lines: ArrayLike<CartItem> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  /** Lines enough to fill the screen below the header, drawn first. */
  firstLines: number;
};

const HEADER_HEIGHT = 170;

/** Places the lines without measuring them: every card has the height of this text size. */
function useLineLayout(): LineLayout {
  const { fontScale, height } = useWindowDimensions();
  return useMemo(() => {
    const stride = cartLineHeight(fontScale) + CART_LINE_GAP;
    return {
      getItemLayout: (_, index) => ({ length: stride, offset: stride * index, index }),
      firstLines: Math.max(1, Math.ceil((height - HEADER_HEIGHT) / stride)),
    };
  }, [fontScale, height]);
}

function _vectorHeader(title: string, onBack: (() => void) | null, top: number) {
  return (
    <View style={[styles.header, { paddingTop: top }]}>
      <HeaderPicture height={HEADER_HEIGHT} />
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={COLORS.white} />
        </Pressable>
      ) : null}
      <Heading level={1} style={styles.title}>
        {title}
      </Heading>
    </View>
  );
}

function _cartList(
  controller: CartController,
  lineLayout: LineLayout,
  refreshing: boolean,
  onRefresh: () => void,
) {
  const lines = controller.cart?.items ?? [];
  return (
    <FlatList
      data={lines}
      keyExtractor={lineKey}
      getItemLayout={lineLayout.getItemLayout}
      renderItem={({ item }) => _cartItem(controller, item)}
      initialNumToRender={lineLayout.firstLines}
      maxToRenderPerBatch={8}
      windowSize={5}
      alwaysBounceVertical
      contentContainerStyle={styles.listContent}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Your cart is empty</Text>
        </View>
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[COLORS.brandBlue]}
          tintColor={COLORS.brandBlue}
        />
      }
    />
  );
}

function _cartItem(controller: CartController, line: CartItem) {
  return (
    <CartLineCard
      line={line}
      onIncrease={controller.increase}
      onDecrease={controller.decrease}
      onDelete={controller.remove}
    />
  );
}

function useCartController(started: CartController | undefined): CartController {
  const [controller] = useState(() => started ?? new CartController());
  useObserve(controller);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/**
 * The customer's cart as the server holds it: the Cart tab, the "/cart" location and the page
 * the product list pushes (`showBack`). Every change reloads the cart from the server. The tab
 * shell may hand over the screen's state with its first load already running (`started`).
 */
export function Cartscreen({
  showBack = false,
  started,
}: {
  showBack?: boolean;
  started?: CartController;
}) {
  const controller = useCartController(started);
  const context: ScreenContext = useScreenContext();
  useEffect(() => controller.attach(context), [controller, context]);
  const insets = useSafeAreaInsets();
  const lineLayout = useLineLayout();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void controller._loadCart().finally(() => setRefreshing(false));
  }, [controller]);

  const { cart, loading } = controller;
  const title = cart ? `My Cart (${cart.items.length})` : 'My Cart';

  return (
    <View style={styles.screen}>
      <View role="banner">
        {_vectorHeader(title, showBack ? () => context.back() : null, insets.top)}
      </View>
      <View role="main" style={styles.body}>
        {/* Drawn when the first load ends, in the frame that shows it; it then stays mounted under
            the loading view, so that a reload keeps its scroll place. */}
        {controller.loadedOnce ? (
          <View
            style={styles.body}
            accessibilityElementsHidden={loading}
            importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
          >
            {_cartList(controller, lineLayout, refreshing, onRefresh)}
          </View>
        ) : null}
        {loading ? (
          <View style={styles.loading} aria-busy>
            <ActivityIndicator size="large" color={COLORS.brandBlue} />
          </View>
        ) : null}
      </View>
      {cart ? (
        <View style={styles.bottomBar}>
          <PrimaryButton
            label="Proceed to Checkout"
            icon="shopping-bag"
            loading={controller.loadingShifts}
            onPress={() => void controller.proceedToCheckout(context)}
          />
        </View>
      ) : null}
      <CheckoutSheet controller={controller} context={context} />
      <SuccessDialog
        visible={controller.orderPlaced}
        onOpenWebsite={() => void controller._launchURL(context)}
        onClose={() => controller.closeSuccessDialog(context)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '700', color: COLORS.white, marginLeft: 8 },
  body: { flex: 1 },
  listContent: { padding: 16, flexGrow: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    paddingTop: 250,
  },
  empty: { paddingTop: 100, alignItems: 'center' },
  emptyText: { fontSize: 16, color: COLORS.mutedText },
  bottomBar: {
    padding: 16,
    backgroundColor: COLORS.white,
    borderTopWidth: 1,
    borderTopColor: COLORS.lightBorder,
  },
});
