import { MaterialIcons } from '@/core/ui/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme';

/** A page's top bar: a back arrow, an optional title and an optional control at the right. */
export function TopBar({
  title,
  onBack,
  action,
}: {
  title?: string;
  onBack: () => void;
  action?: ReactNode;
}) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={COLORS.text} />
      </Pressable>
      {title ? (
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '600', color: COLORS.text, marginLeft: 4 },
});
