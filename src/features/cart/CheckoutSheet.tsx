import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderSummary } from '@/api/cart/OrderSummary';
import { rupeesWithPaise } from '@/core/money';
import { COLORS } from '@/core/theme';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import type { ScreenContext } from '@/navigation/ScreenContext';

import { AddressField } from './AddressField';
import type { CartController } from './CartController';
import { DateField } from './DateField';
import { ShiftField } from './ShiftField';

function _summaryRow(label: string, amount: number, isTotal = false) {
  return (
    <View style={styles.summaryRow}>
      <Text style={[styles.summaryLabel, isTotal && styles.totalLabel]}>{label}</Text>
      <Text style={[styles.summaryValue, isTotal && styles.totalValue]}>
        {rupeesWithPaise(amount)}
      </Text>
    </View>
  );
}

function _summaryCard(summary: OrderSummary | null) {
  const discount = summary?.discount ?? 0;
  return (
    <View style={styles.card}>
      {_summaryRow('Subtotal', summary?.subtotal ?? 0)}
      {_summaryRow('Delivery Charge', summary?.deliveryCharge ?? 0)}
      {discount > 0 ? _summaryRow('Discount', -discount) : null}
      <View style={styles.divider} />
      {_summaryRow('Total Amount', summary?.total ?? 0, true)}
    </View>
  );
}

/** The sheet of "Proceed to Checkout": totals, delivery date, shift and address, and the order. */
export function CheckoutSheet({
  controller,
  context,
}: {
  controller: CartController;
  context: ScreenContext;
}) {
  const date = controller.chosenDate;
  // While the address is edited, the sheet shows its end: the field and "Confirm Order", also
  // after the keyboard has taken room from it.
  const scroll = useRef<ScrollView>(null);
  const editingAddress = useRef(false);
  const showEnd = () => {
    if (editingAddress.current) scroll.current?.scrollToEnd();
  };
  return (
    <BottomSheet
      visible={controller.sheetOpen}
      title="Order Summary"
      onClose={() => controller.closeSheet()}
    >
      <ScrollView
        ref={scroll}
        onLayout={showEnd}
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        {_summaryCard(controller.summary)}

        <Text style={styles.heading}>Select Delivery Date</Text>
        <DateField
          date={date}
          hint="Select delivery date"
          label="Delivery date"
          onPress={() => void controller._selectDate()}
        />

        <Text style={styles.heading}>Select Delivery Shift</Text>
        <ShiftField
          shifts={controller.shifts}
          chosen={controller.chosenShift}
          onSelect={(shift) => controller.chooseShift(shift)}
        />

        <View style={styles.addressHeader}>
          <Text style={[styles.heading, styles.addressHeading]}>Delivery Address</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Use Current"
            onPress={() => void controller._fillCurrentLocation(context)}
            style={styles.useCurrent}
          >
            <MaterialIcons name="my-location" size={18} color={COLORS.brandBlue} />
            <Text style={styles.useCurrentText}>Use Current</Text>
          </Pressable>
        </View>
        <AddressField
          address={controller.address}
          onFocus={() => {
            editingAddress.current = true;
            showEnd();
          }}
          onBlur={() => (editingAddress.current = false)}
        />

        <PrimaryButton
          label="Confirm Order"
          loading={controller.confirming}
          onPress={() => void controller.confirm(context)}
          style={styles.confirm}
        />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // Scrolls within the sheet's maximum height, also while the keyboard takes room.
  scroll: { flexShrink: 1 },
  content: { paddingBottom: 8 },
  card: {
    borderWidth: 1,
    borderColor: COLORS.lightBorder,
    borderRadius: 16,
    padding: 16,
    marginTop: 8,
  },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  summaryLabel: { fontSize: 15, color: COLORS.mutedText },
  summaryValue: { fontSize: 15, color: COLORS.text },
  totalLabel: { fontSize: 17, fontWeight: '700', color: COLORS.text },
  totalValue: { fontSize: 18, fontWeight: '700', color: COLORS.price },
  divider: { height: 1, backgroundColor: COLORS.border, marginVertical: 8 },
  heading: { fontSize: 16, fontWeight: '600', color: COLORS.text, marginTop: 20, marginBottom: 10 },
  addressHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  addressHeading: { marginBottom: 0, marginTop: 0 },
  useCurrent: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
  },
  useCurrentText: { color: COLORS.brandBlue, fontWeight: '600', marginLeft: 4 },
  confirm: { marginTop: 24 },
});
