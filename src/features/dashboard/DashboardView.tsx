import type { BestSellerModel } from '@/api/catalogue/BestSellerModel';
import type { CategoryModel } from '@/api/catalogue/CategoryModel';
import { BAR_COLORS } from '@/core/MessageBars';
import { PageOpener } from '@/core/PageOpener';
import { useWatch } from '@/core/registryHooks';
import { useViewState } from '@/core/inView';
import { COLORS } from '@/core/theme';
import { CONTAINED } from '@/core/ui/contained';
import { HeaderPicture } from '@/core/ui/HeaderPicture';
import { Heading } from '@/core/ui/Heading';
import { EmptyView, ErrorView, LoadingView } from '@/core/ui/ListStateView';
import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTextScale } from '@/core/ui/useTextScale';
import { whileShown } from '@/core/ui/whileShown';
import { ProductController } from '@/features/products/ProductController';
import { SubscribeController } from '@/features/subscriptions/SubscribeController';
import { SubscribeSheet } from '@/features/subscriptions/SubscribeSheet';
import { useSubscriptionsOffered } from '@/features/subscriptions/useSubscriptionsOffered';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { useScreenContext } from '@/navigation/useScreenContext';
import { hasToken, LocalStorage } from '@/storage/LocalStorage';

import { BannerCarousel, CAROUSEL_HEIGHT } from './BannerCarousel';
import { BEST_SELLER_STRIDE, BestSellerCard } from './BestSellerCard';
import { CategoryCard, categoryCellHeight } from './CategoryCard';
import { DashboardController } from './DashboardController';

const SIDE = 16;
const GAP = 12;
const HEADING_LINE = 24;
// Above this text size a long category name no longer fits a third of the screen.
const LARGE_TEXT = 1.3;
// How long the grid draws no rows beyond its first screen, unless it is scrolled sooner.
const ROWS_AHEAD_AFTER_MS = 1000;

// A card works out its price once, so a record that a reload changed gets a card of its own.
const bestSellerKey = (item: BestSellerModel, index: number) =>
  [
    index,
    item.productId,
    item.name,
    item.consumerRate,
    item.retailerRate,
    item.wholesalerRate,
  ].join('|');

// Measured cards alone would leave the strip no room to scroll past the last one drawn.
const bestSellerLayout = (_: unknown, index: number) => ({
  length: BEST_SELLER_STRIDE,
  offset: SIDE + BEST_SELLER_STRIDE * index,
  index,
});

const hasData = (c: DashboardController) =>
  c.banners.length > 0 || c.categories.length > 0 || c.bestSellers.length > 0;

/** Opens "/loginpage" without a session, otherwise starts the first load. */
async function start(context: ScreenContext): Promise<void> {
  if (!hasToken(await LocalStorage.getApiToken())) {
    if (context.mounted) context.goTo('/loginpage');
    return;
  }
  if (context.mounted) await context.lookup(DashboardController).loadDashboard(context);
}

function SectionHeading({
  title,
  count,
  subtitle,
  onTitleLayout,
}: {
  title: string;
  count: number;
  subtitle: string;
  onTitleLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingRow}>
        <Heading level={2} style={styles.headingTitle} onLayout={onTitleLayout}>
          {title}
        </Heading>
        <Text style={styles.count}>{`(${count})`}</Text>
      </View>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

function Header({
  controller,
  onLayout,
  onCategoriesLayout,
  onSubscribe,
}: {
  controller: DashboardController;
  onLayout: (event: LayoutChangeEvent) => void;
  onCategoriesLayout: (event: LayoutChangeEvent) => void;
  onSubscribe?: (record: BestSellerModel) => void;
}) {
  const renderBestSeller = ({ item }: { item: BestSellerModel }) => (
    <BestSellerCard record={item} onSubscribe={onSubscribe} />
  );
  return (
    <View onLayout={onLayout}>
      <View style={styles.who}>
        <View style={styles.line}>
          <MaterialIcons name="person" size={22} color={COLORS.text} aria-hidden />
          <Text style={styles.userName}>{controller.userName}</Text>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="location-on" size={18} color={COLORS.text} aria-hidden />
          <Text numberOfLines={1} style={styles.location}>
            {controller.locationText}
          </Text>
        </View>
      </View>

      {controller.banners.length === 0 ? (
        <View style={styles.noBanners}>
          <MaterialIcons name="image-not-supported" size={36} color={COLORS.icon} aria-hidden />
          <Text style={styles.subtitle}>No Banners Available</Text>
        </View>
      ) : (
        <BannerCarousel banners={controller.banners} />
      )}

      <SectionHeading
        title="Best Sellers"
        count={controller.bestSellers.length}
        subtitle="Most Popular Products"
      />
      {controller.bestSellers.length === 0 ? (
        <EmptyView icon="shopping-bag" text="No best sellers available" />
      ) : (
        <FlatList
          horizontal
          data={controller.bestSellers}
          keyExtractor={bestSellerKey}
          renderItem={renderBestSeller}
          getItemLayout={bestSellerLayout}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={3}
          maxToRenderPerBatch={4}
          windowSize={3}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        />
      )}

      <SectionHeading
        title="Categories"
        count={controller.categories.length}
        subtitle="Browse by category"
        onTitleLayout={onCategoriesLayout}
      />
    </View>
  );
}

/**
 * The page's body in every state, under a heading that only screen readers find: the tab has no
 * title on screen.
 */
function DashboardMain({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.page}>
      <Heading level={1} style={styles.unseen}>
        Home
      </Heading>
      {children}
    </View>
  );
}

/** The home tab: who and where, the banners, the best sellers and the category grid. */
export function DashboardView() {
  const controller = useWatch(DashboardController);
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const offered = useSubscriptionsOffered();
  const [subscribe] = useState(() => new SubscribeController());
  useEffect(() => () => subscribe.dispose(), [subscribe]);
  const openSubscribe = useCallback(
    (record: BestSellerModel) =>
      void subscribe.open(context, { id: record.productId, name: record.name }),
    [subscribe, context],
  );
  // A category tap waiting for its products before its page opens.
  const [opener] = useState(() => new PageOpener());
  // The "Categories" heading tells how large the text is drawn.
  const text = useTextScale(HEADING_LINE);
  const columns = text.scale > LARGE_TEXT ? 2 : 3;
  const cellWidth = (width - 2 * SIDE - (columns - 1) * GAP) / columns;
  // Rows are placed by their fixed height below the measured header, so that a fast scroll draws
  // the rows it lands on rather than every row on the way, and no cell is measured.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useMemo(() => whileShown(({ height }) => setHeaderHeight(height)), []);
  const rowStride = categoryCellHeight(cellWidth) + GAP;
  const rowLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowStride,
      offset: insets.top + headerHeight + rowStride * index,
      index,
    }),
    [rowStride, insets.top, headerHeight],
  );

  useEffect(() => {
    void start(context);
  }, [context]);

  // A tap as the dashboard shows would wait for batches of rows that no one has scrolled to.
  // The second counts while Home is in view, so that the rows do not come under another tab's
  // work; the view state is followed without drawing the page again.
  const [rowsAhead, setRowsAhead] = useState(false);
  const drawRowsAhead = useCallback(() => setRowsAhead(true), []);
  const hasCategories = controller.categories.length > 0;
  const view = useViewState();
  useEffect(() => {
    if (!hasCategories) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      clearTimeout(timer);
      if (view.inView) timer = setTimeout(drawRowsAhead, ROWS_AHEAD_AFTER_MS);
    };
    follow();
    const unsubscribe = view.subscribe(follow);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [hasCategories, view, drawRowsAhead]);

  // The tile's handler stays the same function while the list adds rows and the page draws
  // again, so that the tiles drawn already are not drawn again. The tap starts the page's load,
  // and the page opens as `PageOpener` says.
  const openCategory = useCallback(
    (category: CategoryModel) =>
      void opener.open(
        context,
        () => context.lookup(ProductController).openCategory(category.id),
        () => context.push('products', { categoryId: category.id, name: category.name }),
      ),
    [context, opener],
  );
  const renderCategory = useCallback(
    ({ item }: { item: CategoryModel }) => (
      <CategoryCard category={item} width={cellWidth} onOpen={openCategory} />
    ),
    [cellWidth, openCategory],
  );

  const refreshWithRetryBar = async () => {
    const hadData = hasData(controller);
    setRefreshing(true);
    await controller.refresh(context);
    if (!context.mounted) return;
    setRefreshing(false);
    if (controller.errorText !== null && hadData) {
      context.showMessage({
        text: controller.errorText,
        color: BAR_COLORS.warning,
        durationMs: null,
        action: { label: 'Retry', onPress: () => void controller.refresh(context) },
      });
    }
  };

  if (!hasData(controller) && controller.loading) {
    return (
      <DashboardMain>
        <LoadingView text="Loading Dashboard..." />
      </DashboardMain>
    );
  }
  if (!hasData(controller) && controller.errorText !== null) {
    return (
      <DashboardMain>
        <ErrorView text={controller.errorText} onRetry={() => void controller.refresh(context)} />
      </DashboardMain>
    );
  }

  return (
    <DashboardMain>
      <HeaderPicture height={180} />
      <FlatList
        key={columns}
        data={controller.categories}
        numColumns={columns}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={renderCategory}
        columnWrapperStyle={ROW}
        ItemSeparatorComponent={RowGap}
        getItemLayout={rowLayout}
        ListHeaderComponent={
          <Header
            controller={controller}
            onLayout={onHeaderLayout}
            onCategoriesLayout={text.onLayout}
            onSubscribe={offered ? openSubscribe : undefined}
          />
        }
        ListEmptyComponent={<EmptyView icon="category" text="No categories available" />}
        ListFooterComponent={TabBarClearance}
        // Rows of tiles: the first screen shows one or two under the header. Three rows a batch
        // keep each batch's drawing within a frame or two; a smaller window lets a fast scroll
        // outrun the drawing. A tap pays for whatever drawing is pending when it lands, so rows
        // ahead of the screen come a batch every 200 ms; a scroll that reaches the end of the
        // drawn rows draws at once.
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        updateCellsBatchingPeriod={200}
        windowSize={rowsAhead ? 5 : 1}
        onScroll={drawRowsAhead}
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: insets.top }}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refreshWithRetryBar()} />
        }
      />
      <SubscribeSheet controller={subscribe} context={context} />
    </DashboardMain>
  );
}

const RowGap = () => <View style={{ height: GAP }} />;
// The last row clears the tab bar.
const TabBarClearance = () => <View style={{ height: 80 }} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  // Drawn clear, out of the layout and of the way of touches, yet read out: opacity 0 would hide
  // it from VoiceOver too.
  unseen: { position: 'absolute', color: COLORS.clear, pointerEvents: 'none' },
  // Dark on the header picture's blue, as the other pages' titles: white reads at 3.3:1 there.
  who: { paddingHorizontal: SIDE, paddingTop: 16, paddingBottom: 20 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  userName: { color: COLORS.text, fontSize: 20, fontWeight: '700', marginLeft: 8 },
  location: { color: COLORS.text, fontSize: 14, marginLeft: 8, flex: 1 },
  noBanners: {
    height: CAROUSEL_HEIGHT,
    marginHorizontal: SIDE,
    borderRadius: 12,
    backgroundColor: COLORS.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { paddingHorizontal: SIDE, marginTop: 24, marginBottom: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingTitle: { fontSize: 18, lineHeight: HEADING_LINE, fontWeight: '700', color: COLORS.text },
  count: { fontSize: 15, color: COLORS.mutedText },
  subtitle: { fontSize: 13, color: COLORS.mutedText, marginTop: 2 },
  strip: { height: 250, flexGrow: 0 },
  stripContent: { paddingHorizontal: SIDE, alignItems: 'center' },
  row: { paddingHorizontal: SIDE, gap: GAP },
});

// A batch of new rows leaves the mounted ones as they were laid out and painted.
const ROW = [styles.row, CONTAINED];
