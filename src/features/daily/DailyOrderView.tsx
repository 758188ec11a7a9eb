import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DailyOrder } from '@/api/dailyOrders/DailyOrder';
import { useObserve, useRegistry } from '@/core/registryHooks';
import { COLORS, INKS, SURFACES } from '@/core/theme';
import { BackButton } from '@/core/ui/BackButton';
import { Heading } from '@/core/ui/Heading';
import { HeaderPicture } from '@/core/ui/HeaderPicture';
import { InViewFlatList } from '@/core/ui/InViewFlatList';
import { listState } from '@/core/ui/ListState';
import { ListStateView } from '@/core/ui/ListStateView';
import { selectedState } from '@/core/ui/selectedState';
import { SubscriptionsController } from '@/features/subscriptions/SubscriptionsController';
import { useSubscriptionsOffered } from '@/features/subscriptions/useSubscriptionsOffered';
import { useScreenContext } from '@/navigation/useScreenContext';

import { DailyOrderCard } from './DailyOrderCard';
import { DAILY_FILTERS, DailyOrderController, type DailyFilter } from './DailyOrderController';

const CHIP_ICONS: Record<DailyFilter, ComponentProps<typeof MaterialIcons>['name']> = {
  All: 'list',
  Active: 'check-circle',
  Paused: 'pause-circle-filled',
};

function _buildFilterChip(controller: DailyOrderController, label: DailyFilter) {
  const selected = controller.selectedFilter === label;
  const color = selected ? COLORS.white : COLORS.mutedText;
  return (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectedState(selected)}
      onPress={() => controller.setFilter(label)}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <MaterialIcons name={CHIP_ICONS[label]} size={18} color={color} aria-hidden />
      <Text style={[styles.chipText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const keyOf = (order: DailyOrder, index: number) => `${order.productId}-${index}`;
const renderOrder = ({ item }: { item: DailyOrder }) => <DailyOrderCard order={item} />;

/**
 * The daily-ordered products with their filter chips. It shows the given controller (a page's
 * own) or else the app's, and loads it right after it is first shown. A page that needs a back
 * control of its own gives `onBack`.
 */
export function DailyOrderView({
  controller: own,
  onBack,
}: {
  controller?: DailyOrderController;
  onBack?: () => void;
}) {
  const registry = useRegistry();
  const controller = useObserve(own ?? registry.get(DailyOrderController));
  const context = useScreenContext();
  const offered = useSubscriptionsOffered();
  useEffect(() => {
    void controller.loadDailyOrders();
  }, [controller]);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <HeaderPicture height={150} />
      <View role="banner" style={styles.topBar}>
        {onBack ? <BackButton onPress={onBack} /> : null}
        <View style={styles.titles}>
          <Heading level={1} style={styles.title}>
            Daily Orders
          </Heading>
          <Text style={styles.subtitle}>Manage your subscriptions</Text>
        </View>
        {offered ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="My Subscriptions"
            onPress={() => void context.lookup(SubscriptionsController).open(context)}
            style={styles.subscriptions}
          >
            <MaterialIcons name="event-repeat" size={26} color={COLORS.text} />
          </Pressable>
        ) : null}
      </View>
      <View role="main" style={styles.body}>
        <View style={styles.chips}>
          {DAILY_FILTERS.map((label) => _buildFilterChip(controller, label))}
        </View>
        <ListStateView
          state={listState(controller.loading, null, controller.shownOrders)}
          empty={{ icon: 'inbox', iconSize: 80, text: 'No orders found' }}
          onRetry={() => void controller.loadDailyOrders()}
          renderRows={(rows) => (
            <InViewFlatList
              focusable
              data={rows}
              keyExtractor={keyOf}
              renderItem={renderOrder}
              initialNumToRender={6}
              maxToRenderPerBatch={6}
              windowSize={5}
              alwaysBounceVertical
              contentContainerStyle={styles.list}
            />
          )}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACES.page },
  topBar: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  body: { flex: 1 },
  titles: { flex: 1 },
  subscriptions: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '700', color: COLORS.text },
  // Over the header picture's blue, where the muted grey would not read.
  subtitle: { fontSize: 14, color: COLORS.text, marginTop: 4 },
  // A large text size wraps the chips rather than widening the page.
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 8,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  chip: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: SURFACES.chip,
  },
  chipSelected: { backgroundColor: INKS.blue, borderColor: COLORS.lightBlue },
  chipText: { fontSize: 14, fontWeight: '600', marginLeft: 6 },
  list: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 100 },
});
