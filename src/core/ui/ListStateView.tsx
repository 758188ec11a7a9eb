import { MaterialIcons } from '@/core/ui/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme';

import type { ListState } from './ListState';
import { PrimaryButton } from './PrimaryButton';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type EmptyContent = { icon: IconName; text: string; detail?: string; iconSize?: number };

/** A centred spinner, with a grey line below it when given one. */
export function LoadingView({ text }: { text?: string }) {
  return (
    <View style={styles.centre} aria-busy>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.brandBlue} />
      {text !== undefined ? <Text style={styles.muted}>{text}</Text> : null}
    </View>
  );
}

/** A failure in red with a "Retry" button. */
export function ErrorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <MaterialIcons name="error-outline" size={56} color={COLORS.error} aria-hidden />
      <Text accessibilityRole="alert" style={styles.error}>
        {text}
      </Text>
      <PrimaryButton label="Retry" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/** A grey icon and a line or two saying there is nothing to show. */
export function EmptyView({ icon, text, detail, iconSize = 56 }: EmptyContent) {
  return (
    <View style={styles.centre}>
      <MaterialIcons name={icon} size={iconSize} color={COLORS.icon} aria-hidden />
      <Text style={styles.emptyText}>{text}</Text>
      {detail !== undefined ? <Text style={styles.muted}>{detail}</Text> : null}
    </View>
  );
}

type Props<T> = {
  state: ListState<T>;
  /** Shown under the spinner; some lists show the spinner alone. */
  loadingText?: string;
  empty: EmptyContent;
  onRetry: () => void;
  renderRows: (rows: readonly T[]) => ReactElement;
};

/** The view of a list screen's state: loading, error with "Retry", empty, or its rows. */
export function ListStateView<T>({ state, loadingText, empty, onRetry, renderRows }: Props<T>) {
  switch (state.kind) {
    case 'loading':
      return <LoadingView text={loadingText} />;
    case 'error':
      return <ErrorView text={state.text} onRetry={onRetry} />;
    case 'empty':
      return <EmptyView {...empty} />;
    case 'rows':
      return renderRows(state.rows);
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  muted: { color: COLORS.mutedText, fontSize: 15, marginTop: 12, textAlign: 'center' },
  error: { color: COLORS.error, fontSize: 16, marginTop: 12, textAlign: 'center' },
  emptyText: { color: COLORS.text, fontSize: 17, fontWeight: '600', marginTop: 12 },
  retry: { alignSelf: 'center', marginTop: 20, paddingHorizontal: 40 },
});
