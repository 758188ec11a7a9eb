import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '@/core/theme';

import { MaterialIcons } from './MaterialIcons';

/** One side of a quantity stepper: a 48 × 48 target around a minus or plus sign. */
export function StepButton({
  icon,
  label,
  onPress,
}: {
  icon: 'remove' | 'add';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.step}
    >
      <MaterialIcons name={icon} size={20} color={COLORS.brandBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  step: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
