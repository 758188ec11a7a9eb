import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TOUCH_TARGET } from '@/core/theme';
import { Heading } from '@/core/ui/Heading';

import { useScreenContext } from './useScreenContext';

/** The router's page for a location outside its table. */
export function NotFoundScreen({ path }: { path: string }) {
  const context = useScreenContext();
  return (
    <View role="main" style={styles.page}>
      <Heading level={1} style={styles.title}>
        Page not found
      </Heading>
      <Text style={styles.detail}>There is nothing at {path}.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go to home"
        onPress={() => context.goTo('/')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Go to home</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 8 },
  detail: { fontSize: 15, color: '#555', marginBottom: 24 },
  button: {
    backgroundColor: COLORS.brandBlue,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontWeight: '600', fontSize: 16 },
});
