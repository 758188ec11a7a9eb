import { MaterialIcons } from '@/core/ui/MaterialIcons';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../theme';

type Props = {
  label: string;
  onPress: () => void;
  /** Disables the button and shows a small spinner in place of the label. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn before the label. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
};

/** The filled brand-blue button of a form. */
export function PrimaryButton({ label, onPress, loading = false, style, icon }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        loading && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={COLORS.white} size="small" />
      ) : (
        <>
          {icon ? (
            <MaterialIcons name={icon} size={20} color={COLORS.white} style={styles.icon} />
          ) : null}
          <Text style={styles.label}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 12,
    backgroundColor: COLORS.brandBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  icon: { marginRight: 8 },
  label: { color: COLORS.white, fontSize: 16, fontWeight: '600' },
});
