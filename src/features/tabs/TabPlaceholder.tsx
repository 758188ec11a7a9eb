import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/core/theme';

/** Stands in a tab whose screen is not built yet. */
export function TabPlaceholder({ label }: { label: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  label: { fontSize: 22, fontWeight: '600', color: COLORS.brandBlue },
});
