import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, SURFACES } from '@/core/theme';
import { OWN_BACK_CONTROL } from '@/core/ui/BackButton';
import { Heading } from '@/core/ui/Heading';
import { HeaderPicture } from '@/core/ui/HeaderPicture';
import { TopBar } from '@/core/ui/TopBar';
import { useScreenContext } from '@/navigation/useScreenContext';

/**
 * The frame of the help and privacy pages: header picture, title, and scrolling content; a back
 * arrow where the system has no back action.
 */
export function SupportPage({
  title,
  headerHeight,
  children,
}: {
  title: string;
  headerHeight: number;
  children: ReactNode;
}) {
  const context = useScreenContext();
  return (
    <SafeAreaView style={styles.screen}>
      <HeaderPicture height={headerHeight} />
      {OWN_BACK_CONTROL ? <TopBar onBack={() => context.back()} /> : null}
      <ScrollView role="main" focusable contentContainerStyle={styles.content}>
        <Heading level={1} style={styles.title}>
          {title}
        </Heading>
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
