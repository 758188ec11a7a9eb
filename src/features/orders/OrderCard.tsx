import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/api/orders/Order';
import { wholeRupees } from '@/core/money';
import { ACCENTS, COLORS, INKS, withOpacity } from '@/core/theme';

function _getStatusText(status: string): string {
  return status.charAt(0).toUpperCase() + status.slice(1);
}

/** The status colour for the chip's ground, and its darker shade for the chip's text. */
function _getStatusColor(status: string): { hue: string; ink: string } {
  switch (status.toLowerCase()) {
    case 'delivered':
      return { hue: ACCENTS.green, ink: INKS.green };
    case 'pending':
      return { hue: ACCENTS.orange, ink: INKS.orange };
    default:
      return { hue: ACCENTS.grey, ink: INKS.grey };
  }
}

/** One past order: id, date and status chip, its items, and the total. */
export const OrderCard = memo(function OrderCard({ order }: { order: Order }) {
  const { hue, ink } = _getStatusColor(order.status);
  return (
    <View role="article" aria-label={`Order #${order.orderId}`} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.heading}>
          <Text style={styles.id}>{order.orderId}</Text>
          <Text style={styles.date}>{order.date}</Text>
        </View>
        <View style={[styles.chip, { backgroundColor: withOpacity(hue, 0.1) }]}>
          <Text style={[styles.chipText, { color: ink }]}>{_getStatusText(order.status)}</Text>
        </View>
      </View>
      {order.items.map((item, index) => (
        <View key={index} style={styles.item}>
          <Text style={styles.itemName}>{`${item.productName} × ${item.quantity}`}</Text>
          <Text style={styles.itemAmount}>{wholeRupees(item.amount)}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <Text style={styles.totalLabel}>Total Amount</Text>
      {/* The nearest rupee, as for the items: 149.5 reads ₹150 and 149.4 reads ₹149. */}
      <Text style={styles.total}>{wholeRupees(order.totalAmount)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 12,
    elevation: 2,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  heading: { flex: 1 },
  id: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  date: { fontSize: 13, color: COLORS.mutedText, marginTop: 2 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 13, fontWeight: '600' },
  item: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  itemName: { flex: 1, fontSize: 14, color: COLORS.text, marginRight: 8 },
  itemAmount: { fontSize: 14, color: COLORS.text },
  divider: { height: 1, backgroundColor: COLORS.lightBorder, marginVertical: 10 },
  totalLabel: { fontSize: 13, color: COLORS.mutedText },
  total: { fontSize: 18, fontWeight: '700', color: COLORS.brandBlue, marginTop: 2 },
});
