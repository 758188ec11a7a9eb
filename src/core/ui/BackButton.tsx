import { Platform, Pressable, StyleSheet } from 'react-native';

import { COLORS } from '../theme';

import { MaterialIcons } from './MaterialIcons';

/**
 * Whether a pushed page needs a back control of its own: phones have the system back action, a
 * page of the web build has none.
 */
export const OWN_BACK_CONTROL = Platform.OS === 'web';

/** A back arrow in a 48 × 48 target. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={8}
      style={styles.back}
    >
      <MaterialIcons name="arrow-back" size={24} color={COLORS.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { padding: 12 },
});
