import type { ProductModel } from '@/api/catalogue/ProductModel';
import { useWatch } from '@/core/registryHooks';
import { COLORS } from '@/core/theme';
import { HeaderPicture } from '@/core/ui/HeaderPicture';
import { listState } from '@/core/ui/ListState';
import { ListStateView } from '@/core/ui/ListStateView';
import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TopBar } from '@/core/ui/TopBar';
import { useScreenContext } from '@/navigation/useScreenContext';
import { SubscribeController } from '@/features/subscriptions/SubscribeController';
import { SubscribeSheet } from '@/features/subscriptions/SubscribeSheet';
import { useSubscriptionsOffered } from '@/features/subscriptions/useSubscriptionsOffered';

import { ProductCard } from './ProductCard';
import { ProductController } from './ProductController';

type Props = { categoryId: number; name: string };

// A card without a description: picture, name, price row and button. As many as fill the screen
// below the top bar are drawn first; the list adds the rest as it is scrolled.
const SHORTEST_CARD = 400;
const TOP_BAR = 56;

/** The products of one category, each with a quantity of its own to add to the cart. */
export function ProductListScreen({ categoryId, name }: Props) {
  const controller = useWatch(ProductController);
  const context = useScreenContext();
  // Quantities chosen on this page; a product without an entry has 1.
  const [quantities, setQuantities] = useState<ReadonlyMap<number, number>>(new Map());
  const [refreshing, setRefreshing] = useState(false);
  const offered = useSubscriptionsOffered();
  const [subscribe] = useState(() => new SubscribeController());
  useEffect(() => () => subscribe.dispose(), [subscribe]);
  const openSubscribe = useCallback(
    (product: ProductModel) => void subscribe.open(context, product),
    [subscribe, context],
  );
  const { height } = useWindowDimensions();
  const firstCards = Math.max(1, Math.ceil((height - TOP_BAR) / SHORTEST_CARD));

  const load = () => controller.loadProductsByCategory(categoryId);
  // Before the first frame, so that the previous category's products never show under this name;
  // the load that the tap on the category started is this page's.
  useLayoutEffect(() => {
    void controller.loadForPage(categoryId);
  }, [controller, categoryId]);

  const _getQuantity = (id: number) => quantities.get(id) ?? 1;
  // Stable across redraws, so that only the card whose quantity changed draws again.
  const change = useCallback(
    (id: number, next: (quantity: number) => number | null) =>
      setQuantities((current) => {
        const quantity = next(current.get(id) ?? 1);
        const map = new Map(current);
        if (quantity === null) map.delete(id);
        else map.set(id, quantity);
        return map;
      }),
    [],
  );
  const _incrementQuantity = useCallback((id: number) => change(id, (q) => q + 1), [change]);
  const _decrementQuantity = useCallback(
    (id: number) => change(id, (q) => (q > 1 ? q - 1 : q)),
    [change],
  );
  const addToCart = useCallback(
    async (product: ProductModel, quantity: number) => {
      const added = await controller.addToCart(product.id, quantity, context);
      if (added && context.mounted) change(product.id, () => null);
    },
    [controller, context, change],
  );

  const pullToRefresh = async () => {
    setRefreshing(true);
    await load();
    if (context.mounted) setRefreshing(false);
  };

  return (
    <View style={styles.page}>
      <HeaderPicture height={150} />
      <SafeAreaView style={styles.content} edges={['top', 'left', 'right']}>
        <TopBar
          title={name}
          onBack={() => context.back()}
          action={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cart"
              onPress={() => context.push('cart')}
              style={styles.cart}
            >
              <MaterialIcons name="shopping-cart" size={26} color={COLORS.text} />
            </Pressable>
          }
        />
        <View role="main" style={styles.content}>
          <ListStateView
            state={listState(
              controller.loading,
              controller.error ? (controller.errorText ?? '') : null,
              controller.products,
            )}
            loadingText="Loading Products..."
            empty={{ icon: 'inventory-2', text: 'No products available', detail: `in ${name}` }}
            onRetry={() => void load()}
            renderRows={(products) => (
              <FlatList
                data={products}
                keyExtractor={(item, index) => `${item.id}-${index}`}
                renderItem={({ item }) => (
                  <ProductCard
                    product={item}
                    userType={controller.userType}
                    quantity={_getQuantity(item.id)}
                    onIncrease={_incrementQuantity}
                    onDecrease={_decrementQuantity}
                    onAdd={addToCart}
                    onSubscribe={offered ? openSubscribe : undefined}
                  />
                )}
                initialNumToRender={firstCards}
                maxToRenderPerBatch={6}
                windowSize={5}
                removeClippedSubviews
                contentContainerStyle={styles.list}
                refreshControl={
                  <RefreshControl refreshing={refreshing} onRefresh={() => void pullToRefresh()} />
                }
              />
            )}
          />
        </View>
      </SafeAreaView>
      <SubscribeSheet controller={subscribe} context={context} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { flex: 1 },
  cart: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 8, paddingBottom: 24 },
});
