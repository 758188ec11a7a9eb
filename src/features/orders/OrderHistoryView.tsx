import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Order } from '@/api/orders/Order';
import { useWatch } from '@/core/registryHooks';
import { COLORS, SURFACES } from '@/core/theme';
import { Heading } from '@/core/ui/Heading';
import { HeaderPicture } from '@/core/ui/HeaderPicture';
import { InViewFlatList } from '@/core/ui/InViewFlatList';
import { listState } from '@/core/ui/ListState';
import { ListStateView } from '@/core/ui/ListStateView';
import { selectedState } from '@/core/ui/selectedState';

import { OrderCard } from './OrderCard';
import { ORDER_FILTERS, OrderHistoryController, type OrderFilter } from './OrderHistoryController';

function _buildFilterPill(controller: OrderHistoryController, label: OrderFilter) {
  const selected = controller.filter === label;
  return (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectedState(selected)}
      onPress={() => controller.setFilter(label)}
      style={[styles.pill, selected && styles.pillSelected]}
    >
      <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{label}</Text>
    </Pressable>
  );
}

const keyOf = (order: Order, index: number) => `${order.orderId}-${index}`;
const renderOrder = ({ item }: { item: Order }) => <OrderCard order={item} />;

/** The Order tab: past orders as cards, narrowed by the three pills; loaded once per screen. */
export function OrderHistoryView() {
  const controller = useWatch(OrderHistoryController);
  useEffect(() => {
    void controller.loadOrders();
  }, [controller]);

  return (
    <SafeAreaView role="main" edges={['top']} style={styles.screen}>
      <HeaderPicture height={150} />
      <Heading level={1} style={styles.title}>
        Order History
      </Heading>
      <View style={styles.pills}>
        {ORDER_FILTERS.map((label) => _buildFilterPill(controller, label))}
      </View>
      <ListStateView
        state={listState(controller.loading, null, controller.shownOrders)}
        empty={{ icon: 'receipt', iconSize: 80, text: 'No orders found' }}
        onRetry={() => void controller.loadOrders()}
        renderRows={(rows) => (
          <InViewFlatList
            focusable
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderOrder}
            initialNumToRender={6}
            maxToRenderPerBatch={6}
            windowSize={5}
            contentContainerStyle={styles.list}
          />
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACES.page },
  title: { fontSize: 24, fontWeight: '700', color: COLORS.text, margin: 16, marginBottom: 12 },
  // A large text size wraps the pills rather than widening the page.
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  pill: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
    marginRight: 8,
  },
  pillSelected: { backgroundColor: COLORS.brandBlue, borderColor: COLORS.brandBlue },
  pillText: { fontSize: 14, color: COLORS.mutedText, fontWeight: '500' },
  pillTextSelected: { color: COLORS.white },
  list: { paddingTop: 4, paddingBottom: 24 },
});
