import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../theme';

import { BackButton } from './BackButton';
import { Heading } from './Heading';

/**
 * A page's top bar, its banner: a back arrow, an optional title (the page's heading) and an
 * optional control at the right.
 */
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
    <View role="banner" style={styles.bar}>
      <BackButton onPress={onBack} />
      {title ? (
        <Heading level={1} numberOfLines={1} style={styles.title}>
          {title}
        </Heading>
      ) : null}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, fontSize: 20, fontWeight: '600', color: COLORS.text, marginLeft: 4 },
});
