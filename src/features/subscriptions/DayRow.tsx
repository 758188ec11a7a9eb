import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DeliveryDay } from '@/api/subscriptions/DeliveryDay';
import { COLORS } from '@/core/theme';

import { dayTitle, deliveryText } from './deliveryText';

const NOTHING = 'Nothing comes';

/** One day of the calendar: what comes, and what is skipped, paused or ordered; a tap opens it. */
export const DayRow = memo(function DayRow({
  day,
  onOpen,
}: {
  day: DeliveryDay;
  onOpen: (date: string) => void;
}) {
  const lines = day.deliveries.map(deliveryText);
  const title = dayTitle(day.date);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Deliveries on ${title}: ${lines.join(', ') || NOTHING}`}
      onPress={() => onOpen(day.date)}
      style={styles.row}
    >
      <Text style={styles.date}>{title}</Text>
      {lines.length === 0 ? <Text style={styles.none}>{NOTHING}</Text> : null}
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    backgroundColor: COLORS.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 8,
    justifyContent: 'center',
  },
  date: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  line: { fontSize: 14, color: COLORS.text, marginTop: 3 },
  none: { fontSize: 14, color: COLORS.mutedText, marginTop: 3 },
});
