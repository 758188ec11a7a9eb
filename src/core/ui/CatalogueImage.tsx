import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { memo, useCallback, useMemo, useState, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { imageUrl } from '../settings';
import { COLORS } from '../theme';
import { Picture } from './Picture';
import { Spinner } from './Spinner';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type Props = {
  /** The picture's path on the catalogue host; nothing (or an empty path) makes no request. */
  path: string | null;
  accessibilityLabel: string;
  /** Shown when there is no path or the picture cannot be loaded. */
  fallbackIcon: IconName;
  /** The frame: its size, corners and ground. */
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain';
  iconSize?: number;
  spinnerSize?: 'small' | 'large';
};

type Status = 'loading' | 'loaded' | 'failed';

// Addresses that have loaded in this run: a card mounted again, or another with the same picture,
// shows it without a spinner and without drawing itself again when it comes.
const loaded = new Set<string>();
const firstStatus = (uri: string | null): Status =>
  uri !== null && loaded.has(uri) ? 'loaded' : 'loading';

/**
 * A catalogue picture, cached in memory and on disk, with a spinner while it loads. Drawn again
 * only when its own props change, and the picture itself not when it arrives.
 */
export const CatalogueImage = memo(function CatalogueImage({
  path,
  accessibilityLabel,
  fallbackIcon,
  style,
  contentFit = 'cover',
  iconSize = 32,
  spinnerSize = 'small',
}: Props) {
  const uri = path ? imageUrl(path) : null;
  // Keyed by address, so that a new path starts loading afresh.
  const [state, setState] = useState<{ uri: string | null; status: Status }>(() => ({
    uri,
    status: firstStatus(uri),
  }));
  const status = state.uri === uri ? state.status : firstStatus(uri);
  const source = useMemo(() => ({ uri: uri ?? undefined }), [uri]);
  const onLoad = useCallback(() => {
    if (uri !== null) loaded.add(uri);
    setState((now) =>
      now.uri === uri && now.status === 'loaded' ? now : { uri, status: 'loaded' },
    );
  }, [uri]);
  const onError = useCallback(() => setState({ uri, status: 'failed' }), [uri]);

  if (!uri || status === 'failed') {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        style={[styles.frame, style]}
      >
        <MaterialIcons name={fallbackIcon} size={iconSize} color={COLORS.icon} />
      </View>
    );
  }
  return (
    <View style={[styles.frame, style]} aria-busy={status === 'loading'}>
      <Picture
        source={source}
        cachePolicy="memory-disk"
        contentFit={contentFit}
        accessibilityLabel={accessibilityLabel}
        onLoad={onLoad}
        onError={onError}
        style={StyleSheet.absoluteFill}
      />
      {status === 'loading' ? (
        <Spinner
          size={spinnerSize}
          color={COLORS.brandBlue}
          accessibilityLabel={`Loading ${accessibilityLabel}`}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
