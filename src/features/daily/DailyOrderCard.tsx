import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DailyOrder } from '@/api/dailyOrders/DailyOrder';
import { formatDouble } from '@/core/readers';
import { ACCENTS, COLORS, INKS, withOpacity } from '@/core/theme';
import { CatalogueImage } from '@/core/ui/CatalogueImage';

/** One daily-ordered product: picture, quantity at its rate, number of orders and product id. */
export const DailyOrderCard = memo(function DailyOrderCard({ order }: { order: DailyOrder }) {
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <CatalogueImage
          path={order.image}
          accessibilityLabel={order.productName}
          fallbackIcon="broken-image"
          style={styles.picture}
        />
        <View style={styles.details}>
          <Text style={styles.name}>{order.productName}</Text>
          <Text style={styles.rate}>{`${order.totalQty} × ₹${formatDouble(order.finalRate)}`}</Text>
          <View style={styles.orders}>
            <MaterialIcons name="shopping-bag" size={14} color={COLORS.mutedText} aria-hidden />
            <Text style={styles.ordersText}>{`${order.totalOrders} Orders`}</Text>
          </View>
        </View>
        <View style={[styles.badge, !order.active && styles.pausedBadge]}>
          <Text style={[styles.badgeText, !order.active && styles.pausedText]}>
            {order.active ? 'Active' : 'Paused'}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <MaterialIcons name="qr-code" size={16} color={COLORS.mutedText} aria-hidden />
        <Text style={styles.productId}>{`Product ID: ${order.productId}`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    elevation: 2,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  // A large text size puts the badge on a line of its own rather than breaking the name's words.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
  picture: { width: 70, height: 70, borderRadius: 12 },
  details: { flexGrow: 1, flexShrink: 1, flexBasis: 140, marginHorizontal: 12 },
  name: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  rate: { fontSize: 14, color: COLORS.text, marginTop: 4 },
  orders: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ordersText: { fontSize: 13, color: COLORS.mutedText, marginLeft: 4 },
  badge: {
    backgroundColor: withOpacity(ACCENTS.green, 0.1),
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pausedBadge: { backgroundColor: withOpacity(ACCENTS.orange, 0.12) },
  badgeText: { color: INKS.green, fontSize: 12, fontWeight: '700' },
  pausedText: { color: INKS.orange },
  divider: { height: 1, backgroundColor: COLORS.lightBorder, marginVertical: 10 },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  productId: { fontSize: 13, color: COLORS.mutedText, marginLeft: 6 },
});
