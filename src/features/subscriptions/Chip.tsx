import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, INKS, SURFACES, TOUCH_TARGET } from '@/core/theme';
import { selectedState } from '@/core/ui/selectedState';

/** One choice of a set: a pill that shows whether it is the chosen one. */
export function Chip({
  label,
  selected,
  onPress,
  accessibilityLabel = label,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...selectedState(selected)}
      onPress={onPress}
      style={[styles.chip, selected && styles.selected]}
    >
      <Text style={[styles.text, selected && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: SURFACES.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: INKS.blue, borderColor: COLORS.lightBlue },
  text: { fontSize: 14, fontWeight: '600', color: COLORS.mutedText },
  selectedText: { color: COLORS.white },
});
