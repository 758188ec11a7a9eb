import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, SURFACES } from '@/core/theme';
import { HeaderPicture } from '@/core/ui/HeaderPicture';

/** The frame of the help and privacy pages: header picture, title, and scrolling content. */
export function SupportPage({
  title,
  headerHeight,
  children,
}: {
  title: string;
  headerHeight: number;
  children: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.screen}>
      <HeaderPicture height={headerHeight} />
      <ScrollView focusable contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACES.page },
  content: { padding: 16, paddingBottom: 32 },
  title: { fontSize: 24, fontWeight: '700', color: COLORS.text, marginBottom: 20 },
});
