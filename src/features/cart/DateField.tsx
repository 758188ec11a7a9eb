import { Pressable, StyleSheet, Text } from 'react-native';

import { shortDate } from '@/core/calendarDay';
import { COLORS } from '@/core/theme';
import { MaterialIcons } from '@/core/ui/MaterialIcons';

/** A row that shows a chosen day, or `hint`, and opens the date picker on a tap. */
export function DateField({
  date,
  hint,
  label,
  onPress,
}: {
  date: Date | null;
  hint: string;
  /** What the day is, for a screen reader: "Delivery date". */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={date ? `${label} ${shortDate(date)}` : hint}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialIcons name="calendar-today" size={22} color={COLORS.brandBlue} />
      <Text style={[styles.text, !date && styles.placeholder]}>
        {date ? shortDate(date) : hint}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color={COLORS.mutedText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  text: { flex: 1, fontSize: 15, color: COLORS.text, marginHorizontal: 10 },
  placeholder: { color: COLORS.mutedText },
});
