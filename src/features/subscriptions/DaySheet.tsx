import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Delivery, DeliveryDay } from '@/api/subscriptions/DeliveryDay';
import { isoDay } from '@/core/calendarDay';
import { COLORS } from '@/core/theme';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { PrimaryButton } from '@/core/ui/PrimaryButton';

import { dayTitle, deliveryText } from './deliveryText';

/** A day of the calendar opened: each delivery, skipped or restored while the day is still open. */
export function DaySheet({
  day,
  firstOpenDay,
  busy,
  onClose,
  onToggle,
}: {
  day: DeliveryDay;
  firstOpenDay: Date;
  busy: boolean;
  onClose: () => void;
  onToggle: (date: string, delivery: Delivery) => void;
}) {
  // Dates compare as "yyyy-MM-dd" texts.
  const open = day.date >= isoDay(firstOpenDay);
  return (
    <BottomSheet visible title={dayTitle(day.date)} onClose={onClose}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {day.deliveries.length === 0 ? (
          <Text style={styles.note}>Nothing is delivered on this day.</Text>
        ) : null}
        {day.deliveries.map((delivery) => (
          <View key={delivery.subscriptionId} style={styles.delivery}>
            <Text style={styles.line}>{deliveryText(delivery)}</Text>
            <Text style={styles.shift}>{delivery.shiftName}</Text>
            {open && (delivery.state === 'due' || delivery.state === 'skipped') ? (
              <PrimaryButton
                label={`${delivery.state === 'due' ? 'Skip' : 'Restore'} ${delivery.productName}`}
                loading={busy}
                onPress={() => onToggle(day.date, delivery)}
                style={styles.button}
              />
            ) : null}
          </View>
        ))}
        {open ? null : (
          <Text style={styles.note}>Deliveries of this day can no longer be changed.</Text>
        )}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
  content: { paddingBottom: 8 },
  delivery: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: COLORS.lightBorder },
  line: { fontSize: 16, fontWeight: '600', color: COLORS.text },
  shift: { fontSize: 14, color: COLORS.mutedText, marginTop: 2 },
  button: { marginTop: 10 },
  note: { fontSize: 15, color: COLORS.mutedText, marginVertical: 12 },
});
